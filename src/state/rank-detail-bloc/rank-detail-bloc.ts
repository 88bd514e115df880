/*
 * Loads the standings of a stage and puts them in order for display. `getRanking` adds an event;
 * its handler emits `TryGetRanking`, awaits the repository and emits one outcome. The status is
 * checked before the list, so an empty list with a status other than 200 is an error, not a stage
 * without teams.
 */
import { PlayersInRank } from '../../model/players-in-rank';
import { TeamRepository } from '../../repositories/team-repository';
import { Bloc } from '../core/bloc';
import { GetRankingEvent, type RankDetailEvent } from './rank-detail-events';
import {
  ErrorRankingState,
  NoRankingState,
  ResultRankingState,
  TryGetRanking,
  ViewTeamInitial,
  type RankDetailState,
} from './rank-detail-states';
import { register } from '../../di/registry';

/** The standings of one stage. A failed call is reported with the error's own text. */
export class RankDetailBloc extends Bloc<RankDetailEvent, RankDetailState> {
  constructor(private readonly repository: Pick<TeamRepository, 'getTeamsRanked'>) {
    super(new ViewTeamInitial());
    this.on(GetRankingEvent, async (event) => {
      this.emit(new TryGetRanking());
      try {
        const { value, response } = await this.repository.getTeamsRanked(event.stageId);
        if (response.status !== 200) {
          this.emit(new ErrorRankingState('Errore nello scaricamento delle squadre'));
        } else if (value.teams.length === 0) {
          this.emit(new NoRankingState());
        } else {
          // `sort` works in place, so it is given a copy and the answer's own list keeps its
          // order. For 10 and 30 points the comparison gives 20, which puts 30 first; teams level
          // on points stay in the order they came.
          const sorted = [...value.teams].sort((a, b) => b.points - a.points);
          // `count` is passed on as received, not worked out again from the list.
          this.emit(new ResultRankingState(new PlayersInRank(value.count, sorted)));
        }
      } catch (error) {
        this.emit(new ErrorRankingState(String(error)));
      }
    });
  }

  getRanking(stageId: number): void {
    this.add(new GetRankingEvent(stageId));
  }
}

/** The registration of a page's own `RankDetailBloc`; the page sends its first request. */
export const rankDetailBlocRegistration = register(RankDetailBloc, (lookup) => new RankDetailBloc(lookup.get(TeamRepository)));
