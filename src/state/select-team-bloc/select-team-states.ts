/*
 * Describes a load of the players a line-up is chosen from: running, loaded, loaded but empty, or
 * failed. Nothing stands for a load not yet asked for, as `SelectTeamBloc` starts in
 * `TryGetPlayersState`.
 */
import type { PlayersList } from '../../model/players-list';
import { Value } from '../../utils/value';

export abstract class SelectTeamState extends Value {}

export class TryGetPlayersState extends SelectTeamState {
  protected get props() {
    return [];
  }
}

/** A successful load holding at least one player. */
export class ResultGetPlayersState extends SelectTeamState {
  constructor(readonly playersList: PlayersList) {
    super();
  }
  protected get props() {
    return [this.playersList];
  }
}

export class EmptyGetPlayersState extends SelectTeamState {
  protected get props() {
    return [];
  }
}

/**
 * `message` differs between a status other than 200 and a call that threw.
 */
export class ErrorGetPlayersState extends SelectTeamState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
