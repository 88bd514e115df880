import type { PlayersInRank } from '../../model/players-in-rank';
import type { PlayersList } from '../../model/players-list';
import type { StagesList } from '../../model/stages-list';
import type { TeamList } from '../../model/team-list';
import { PlayerRepository } from '../../repositories/player-repository';
import { StagesRepository } from '../../repositories/stages-repository';
import { TeamRepository } from '../../repositories/team-repository';
import { keptDataCubitRegistration } from './kept-data-cubit';

/*
 * A page's own `KeptDataCubit` for each kept list, reading through the list's repository. A page provides
 * one of them beside the holder that loads the list.
 */

/** The user's teams (the "My Team" tab). */
export const keptTeamsRegistration = keptDataCubitRegistration<TeamList>((lookup) => () => lookup.get(TeamRepository).getKeptTeams());

/** The stages (the stage choice, the rankings tab, the players tab's "Tappe"). */
export const keptStagesRegistration = keptDataCubitRegistration<StagesList>(
  (lookup) => () => lookup.get(StagesRepository).getKeptStages(),
);

/** Every player, each once (the players tab's "Generale"). */
export const keptAllPlayersRegistration = keptDataCubitRegistration<PlayersList>(
  (lookup) => () => lookup.get(PlayerRepository).getKeptAllPlayers(),
);

/** The standings of stage `stageId`, in the order received. */
export const keptStandingsRegistration = (stageId: number) =>
  keptDataCubitRegistration<PlayersInRank>((lookup) => () => lookup.get(TeamRepository).getKeptTeamsRanked(stageId));

/** The players of stage `stageId` (the best players). */
export const keptStagePlayersRegistration = (stageId: number) =>
  keptDataCubitRegistration<PlayersList>((lookup) => () => lookup.get(PlayerRepository).getKeptPlayers(stageId));
