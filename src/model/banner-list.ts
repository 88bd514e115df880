/*
 * Wraps the banners as one value whose only compared part is the list.
 */
import { Value } from '../utils/value';
import type { BannerModel } from './banner-model';

/** The sponsor banners. */
export class BannerList extends Value {
  constructor(readonly banners: readonly BannerModel[]) {
    super();
  }

  protected get props() {
    return [this.banners];
  }
}
