/*
 * Describes the stages of loading the standings: not yet asked, running, loaded, empty or failed.
 * Emptiness has its own class, so a `ResultRankingState` emitted by `RankDetailBloc` holds at
 * least one team.
 */
import type { PlayersInRank } from '../../model/players-in-rank';
import { Value } from '../../utils/value';

export abstract class RankDetailState extends Value {}

export class ViewTeamInitial extends RankDetailState {
  protected get props() {
    return [];
  }
}

export class TryGetRanking extends RankDetailState {
  protected get props() {
    return [];
  }
}

/** The standings, highest points first. */
export class ResultRankingState extends RankDetailState {
  constructor(readonly ranking: PlayersInRank) {
    super();
  }
  protected get props() {
    return [this.ranking];
  }
}

/** The stage has no fantasy teams. */
export class NoRankingState extends RankDetailState {
  protected get props() {
    return [];
  }
}

/**
 * `message` is a fixed text for a status other than 200, or the text of whatever was thrown.
 */
export class ErrorRankingState extends RankDetailState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
