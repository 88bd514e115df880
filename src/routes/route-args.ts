import { playerForm, playersStatsListForm, stageForm, teamForm } from '../model/plain-forms';
import { arg, recordForm, routeArgs, type ArgsOf } from './route-records';
import { registerRouteArgs } from './route-table';

/*
 * The routes' argument records, each declared once: its name and its fields, in order. Loaded with
 * the first page of the signed-in user, which pushes them; the sign-in screen carries none.
 */

export const SelectTeamRouteArgs = routeArgs('SelectTeamRouteArgs', {
  stageId: arg.int,
  /** The team to edit, or none for a new team. */
  team: arg.optValue(teamForm),
  key: arg.key,
});
export type SelectTeamRouteArgs = ArgsOf<typeof SelectTeamRouteArgs>;

export const CompletionRouteArgs = routeArgs('CompletionRouteArgs', {
  key: arg.key,
  players: arg.list(playerForm),
  side: arg.list(playerForm),
  stageId: arg.int,
  team: arg.optValue(teamForm),
});
export type CompletionRouteArgs = ArgsOf<typeof CompletionRouteArgs>;

export const RankDetailRouteArgs = routeArgs('RankDetailRouteArgs', { stage: arg.value(stageForm), status: arg.bool, key: arg.key });
export type RankDetailRouteArgs = ArgsOf<typeof RankDetailRouteArgs>;

export const TeamDetailRouteArgs = routeArgs('TeamDetailRouteArgs', {
  teamId: arg.int,
  teamName: arg.text,
  stageId: arg.int,
  key: arg.key,
});
export type TeamDetailRouteArgs = ArgsOf<typeof TeamDetailRouteArgs>;

export const PlayerDetailRouteArgs = routeArgs('PlayerDetailRouteArgs', {
  id: arg.int,
  firstName: arg.text,
  lastName: arg.text,
  photo: arg.text,
  category: arg.text,
  key: arg.key,
});
export type PlayerDetailRouteArgs = ArgsOf<typeof PlayerDetailRouteArgs>;

export const BestPlayersRouteArgs = routeArgs('BestPlayersRouteArgs', { stage: arg.value(stageForm), key: arg.key });
export type BestPlayersRouteArgs = ArgsOf<typeof BestPlayersRouteArgs>;

/** Two players side by side: the first with his results already loaded, the second to load. */
export const ComparePlayersRouteArgs = routeArgs('ComparePlayersRouteArgs', {
  first: arg.value(recordForm(PlayerDetailRouteArgs)),
  firstStats: arg.value(playersStatsListForm),
  second: arg.value(recordForm(PlayerDetailRouteArgs)),
  key: arg.key,
});
export type ComparePlayersRouteArgs = ArgsOf<typeof ComparePlayersRouteArgs>;

export const ProfileRouteArgs = routeArgs('ProfileRouteArgs', { key: arg.key });
export type ProfileRouteArgs = ArgsOf<typeof ProfileRouteArgs>;

registerRouteArgs({ SelectTeamRouteArgs, CompletionRouteArgs, RankDetailRouteArgs, TeamDetailRouteArgs, PlayerDetailRouteArgs, BestPlayersRouteArgs, ComparePlayersRouteArgs, ProfileRouteArgs });
