import { Value } from '../../utils/value';

export abstract class AllPlayersEvent extends Value {}

export class GetAllPlayersEvent extends AllPlayersEvent {
  protected get props() {
    return [];
  }
}
