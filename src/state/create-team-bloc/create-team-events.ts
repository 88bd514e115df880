/*
 * The events `CreateTeamBloc` accepts: a request for the stages, carrying no data.
 */
import { Value } from '../../utils/value';

export abstract class CreateTeamEvent extends Value {}

export class GetStagesEvent extends CreateTeamEvent {
  protected get props() {
    return [];
  }
}
