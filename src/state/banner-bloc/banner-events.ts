/*
 * Gives `BannerBloc` its one request, which carries no fields.
 */
import { Value } from '../../utils/value';

export abstract class BannerEvent extends Value {}

export class GetBannerEvent extends BannerEvent {
  protected get props() {
    return [];
  }
}
