/*
 * Describes the stages of loading one player's results: not yet asked, running, loaded or failed.
 * The first two hold no data and differ by class alone, while the outcomes list in `props` the
 * statistics or the message they hold.
 */
import type { PlayersStatsList } from '../../model/players-stats-list';
import { Value } from '../../utils/value';

export abstract class PlayerDetailState extends Value {}

export class InitPlayerDetailState extends PlayerDetailState {
  protected get props() {
    return [];
  }
}

export class TryPlayerDetailState extends PlayerDetailState {
  protected get props() {
    return [];
  }
}

export class ResultPlayerDetailState extends PlayerDetailState {
  constructor(readonly stats: PlayersStatsList) {
    super();
  }
  protected get props() {
    return [this.stats];
  }
}

export class ErrorPlayerDetailState extends PlayerDetailState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
