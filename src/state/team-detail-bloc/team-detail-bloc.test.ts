/*
 * Drives the bloc with a mocked repository and fake timers, recording the states it emits in
 * order. One group covers loading: the rearranged line-ups, the day selected at the end, and the
 * answers that count as errors. The other covers the one-second day switch, including taps that
 * overlap, closing, and a new load in the middle of a switch. Advancing the clock by zero is
 * enough to let a load's promises settle, while day switches need the full delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MatchDay } from '../../model/match-day';
import { PlayerStatsSint } from '../../model/player-stats-sint';
import { TeamDetail } from '../../model/team-detail';
import { TeamDetailBloc } from './team-detail-bloc';
import {
  ErrorTeamDetailState,
  InitTeamDetailState,
  ResultTeamDetailState,
  ResultUpdateDayState,
  TryTeamDetailState,
  TryUpdateDayState,
  type TeamDetailState,
} from './team-detail-states';

/**
 * The id is the code of the surname's first letter, so names in one line-up need different
 * initials: "A" gives 65, "Sesto" gives 83.
 */
const player = (lastName: string, isSixthMan = false) =>
  new PlayerStatsSint({
    id: lastName.charCodeAt(0),
    firstName: '',
    lastName,
    photo: '',
    category: 'A',
    team: '',
    isCaptain: false,
    isSixthMan,
    bonusPoints: 0,
    malusPoints: 0,
    totalPoints: 0,
  });
/**
 * The sixth man comes first here, so a line-up left in its received order fails the check that he
 * is last.
 */
const lineUp = () => [player('Sesto', true), player('A'), player('B'), player('C'), player('D'), player('E')];
const day = (name: string, players = lineUp()) => new MatchDay(name, 10, players);
const answer = (value: TeamDetail, status = 200) => Promise.resolve({ value, response: { status, headers: {}, data: null } });
const failed = new ErrorTeamDetailState('Errore nella visualizzazione della squadra');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes before asking for the team, so `seen` holds the states from `TryTeamDetailState` on;
 * the initial state is checked on the bloc itself.
 */
async function loaded(call: () => ReturnType<typeof answer>) {
  const repository = { getTeamDetail: vi.fn(call) };
  const bloc = new TeamDetailBloc(repository);
  const seen: TeamDetailState[] = [];
  bloc.subscribe((s) => seen.push(s));
  expect(bloc.state).toStrictEqual(new InitTeamDetailState());
  bloc.getTeamDetail(12, 3);
  await vi.advanceTimersByTimeAsync(0);
  expect(repository.getTeamDetail).toHaveBeenCalledWith(12, 3);
  return { bloc, seen };
}

describe('TeamDetailBloc loading a team', () => {
  test('moves each day\'s sixth man last and selects the last day', async () => {
    const { bloc, seen } = await loaded(() => answer(new TeamDetail('', 30, [day('D1'), day('D2'), day('D3')])));

    expect(seen.map((s) => s.constructor.name)).toEqual(['TryTeamDetailState', 'ResultTeamDetailState']);
    const team = (seen[1] as ResultTeamDetailState).team;
    // `toBe` checks identity: the getter and the emitted state share one instance, not two equal
    // copies.
    expect(bloc.team).toBe(team);
    for (const d of team.days) expect(d.players.map((p) => p.lastName)).toEqual(['A', 'B', 'C', 'D', 'E', 'Sesto']);
    expect(bloc.currentDay).toBe('D3');
  });

  // With no last day to select, `currentDay` keeps its earlier value, which on a new bloc is the
  // empty one.
  test('a team with no days is a result and keeps currentDay empty', async () => {
    const empty = new TeamDetail('', 0, []);
    const { bloc, seen } = await loaded(() => answer(empty));
    expect(seen).toStrictEqual([new TryTeamDetailState(), new ResultTeamDetailState(empty)]);
    expect(bloc.currentDay).toBe('');
  });

  // The three causes end in the same error state, and the team stays unset because it is stored
  // only after the status check and the rearranging have both passed.
  test.each([
    {
      answered: 'a day without a sixth man',
      // One bad day is enough: D1 is complete, but D2 has no sixth man, so rearranging throws and
      // the whole load fails.
      call: () => answer(new TeamDetail('', 0, [day('D1'), day('D2', [player('A'), player('B')])])),
    },
    { answered: 'status 201', call: () => answer(new TeamDetail('', 0, [day('D1')]), 201) },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')) },
  ])('$answered fails the load', async ({ call }) => {
    const { bloc, seen } = await loaded(call);
    expect(seen).toStrictEqual([new TryTeamDetailState(), failed]);
    expect(bloc.team).toBeUndefined();
    expect(bloc.currentDay).toBe('');
  });
});

describe('TeamDetailBloc switching day', () => {
  const threeDays = () => answer(new TeamDetail('', 30, [day('D1'), day('D2'), day('D3')]));

  test('selects the day at once and announces the switch one second later', async () => {
    const { bloc, seen } = await loaded(threeDays);
    const team = bloc.team!;
    // Empties the array in place, since the subscriber keeps pushing to this same one; the load's
    // two states are dropped.
    seen.length = 0;

    bloc.updateDay('D1');
    expect(bloc.currentDay).toBe('D1');
    expect(seen).toStrictEqual([new TryUpdateDayState(team)]);

    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toStrictEqual([new TryUpdateDayState(team), new ResultUpdateDayState(team)]);
  });

  // The switches are due at 1000 ms and 1400 ms. The first is not cancelled by the second tap, but
  // its timer does not touch the selected day, so D2 stays.
  test('taps within the second end on the last tapped day', async () => {
    const { bloc, seen } = await loaded(threeDays);
    bloc.updateDay('D1');
    await vi.advanceTimersByTimeAsync(400);
    bloc.updateDay('D2');
    expect(bloc.currentDay).toBe('D2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toBeInstanceOf(ResultUpdateDayState);
    expect(bloc.currentDay).toBe('D2');
    expect(seen.at(-1)).toBeInstanceOf(ResultUpdateDayState);
  });

  test('nothing is emitted once the holder is closed', async () => {
    const { bloc, seen } = await loaded(threeDays);
    bloc.updateDay('D1');
    const before = seen.length;
    bloc.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(before);
    expect(bloc.state).toBeInstanceOf(TryUpdateDayState);
    // Closing clears the timer itself, so none is left to fire later.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a new load cancels the switch still pending from the team shown before', async () => {
    const first = new TeamDetail('', 30, [day('D1'), day('D2'), day('D3')]);
    const second = new TeamDetail('', 50, [day('G1'), day('G2')]);
    // Assigned when the second request creates its promise, which lets the test hold that load
    // open for as long as it needs.
    let release!: (v: Awaited<ReturnType<typeof answer>>) => void;
    const calls = [() => answer(first), () => new Promise<Awaited<ReturnType<typeof answer>>>((r) => (release = r))];
    const repository = { getTeamDetail: vi.fn(() => calls.shift()!()) };
    const bloc = new TeamDetailBloc(repository);
    bloc.getTeamDetail(12, 3);
    await vi.advanceTimersByTimeAsync(0);
    const seen: TeamDetailState[] = [];
    bloc.subscribe((s) => seen.push(s));

    bloc.updateDay('D1');
    await vi.advanceTimersByTimeAsync(400);
    bloc.getTeamDetail(13, 3);
    // The first team's switch would have ended here, while the second load is still waiting.
    await vi.advanceTimersByTimeAsync(1000);
    // The switch was due at 1000 ms and the clock is now at 1400 ms, yet no `ResultUpdateDayState`
    // came. `bloc.team` is still the first team, as the second has not arrived.
    expect(seen).toStrictEqual([new TryUpdateDayState(bloc.team!), new TryTeamDetailState()]);
    expect(vi.getTimerCount()).toBe(0);

    release({ value: second, response: { status: 200, headers: {}, data: null } });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBeInstanceOf(ResultTeamDetailState);
    expect(bloc.currentDay).toBe('G2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.at(-1)).toBeInstanceOf(ResultTeamDetailState);
  });

  test('before any team is loaded there is nothing to switch', async () => {
    const bloc = new TeamDetailBloc({ getTeamDetail: vi.fn() });
    bloc.updateDay('D1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toStrictEqual(new InitTeamDetailState());
  });
});
