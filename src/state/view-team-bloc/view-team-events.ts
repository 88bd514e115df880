/*
 * The single request `ViewTeamBloc` handles, which needs no data.
 */
import { Value } from '../../utils/value';

export abstract class ViewTeamEvent extends Value {}

export class ViewMyTeamsEvent extends ViewTeamEvent {
  protected get props() {
    return [];
  }
}
