/*
 * Checks how `RankDetailBloc` orders the standings, and which state it ends in for an empty list,
 * an unexpected status or a failed call. `load` does the shared work: it builds the bloc on a
 * stubbed repository, asks for stage 7 and returns the emitted states, which should be
 * `TryGetRanking` and one outcome.
 */
import { describe, expect, test, vi } from 'vitest';
import { HttpRequestError } from '../../network/http-client';
import { PlayerInRank } from '../../model/player-in-rank';
import { PlayersInRank } from '../../model/players-in-rank';
import { RankDetailBloc } from './rank-detail-bloc';
import {
  ErrorRankingState,
  NoRankingState,
  ResultRankingState,
  TryGetRanking,
  ViewTeamInitial,
  type RankDetailState,
} from './rank-detail-states';

const entry = (id: number, points: number) => new PlayerInRank({ id, teamName: `Squadra ${id}`, points, isOwner: false, photo: '' });
/**
 * Ids count from 1 in the order of the arguments: `standings(10, 30, 20)` gives team 1 with 10
 * points, team 2 with 30 and team 3 with 20.
 */
const standings = (...points: number[]) => new PlayersInRank(points.length, points.map((p, i) => entry(i + 1, p)));
const answer = (value: PlayersInRank, status = 200) => Promise.resolve({ value, response: { status, headers: {}, data: null } });
/**
 * Lets the pending promise callbacks run first, so that `load` returns after the outcome is
 * emitted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function load(call: () => ReturnType<typeof answer>) {
  const repository = { getTeamsRanked: vi.fn(call) };
  const bloc = new RankDetailBloc(repository);
  const seen: RankDetailState[] = [];
  bloc.subscribe((s) => seen.push(s));
  expect(bloc.state).toStrictEqual(new ViewTeamInitial());
  bloc.getRanking(7);
  await flush();
  expect(repository.getTeamsRanked).toHaveBeenCalledWith(7);
  return seen;
}

describe('RankDetailBloc', () => {
  test('standings of 10, 30 and 20 points come out 30, 20, 10', async () => {
    const seen = await load(() => answer(standings(10, 30, 20)));
    expect(seen).toHaveLength(2);
    expect(seen[0]).toStrictEqual(new TryGetRanking());
    const result = seen[1] as ResultRankingState;
    expect(result).toBeInstanceOf(ResultRankingState);
    // The ids are compared along with the points to show that whole entries moved: team 2, with 30
    // points, now leads.
    expect(result.ranking.teams.map((t) => [t.id, t.points])).toEqual([
      [2, 30],
      [3, 20],
      [1, 10],
    ]);
    expect(result.ranking.count).toBe(3);
  });

  test.each([
    { answered: 'no fantasy teams', call: () => answer(standings()), outcome: new NoRankingState() },
    {
      answered: 'status 201',
      // The list holds a team, so the error can come only from the status, not from the check for
      // an empty list.
      call: () => answer(standings(10), 201),
      outcome: new ErrorRankingState('Errore nello scaricamento delle squadre'),
    },
    {
      answered: 'a 500, raised as an error, reported with its own text',
      // The expected text starts with the error's name because the bloc uses `String(error)`,
      // which joins name and message.
      call: () => Promise.reject(new HttpRequestError('Request failed with status 500', { status: 500, headers: {}, data: {} })),
      outcome: new ErrorRankingState('HttpRequestError: Request failed with status 500'),
    },
  ])('$answered', async ({ call, outcome }) => {
    expect(await load(call)).toStrictEqual([new TryGetRanking(), outcome]);
  });
});
