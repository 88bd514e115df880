/*
 * Checks which states `AllPlayersBloc` shows while the player list loads: in one go, with the
 * first rows ahead of the rest, or with two loads overlapping. Each case injects repository
 * functions whose answers it controls, records the states through a subscription and compares the
 * full sequence.
 */
import { describe, expect, test } from 'vitest';
import { PlayersList } from '../../model/players-list';
import { AllPlayersBloc } from './all-players-bloc';
import {
  ErrorAllPlayersState,
  FirstRowsAllPlayersState,
  ResultAllPlayersState,
  TryAllPlayersState,
  type AllPlayersState,
} from './all-players-states';

const list = new PlayersList(0, []);
const answer = (status: number) => Promise.resolve({ value: list, response: { status, headers: {}, data: null } });
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Stands in for the repository method a case must not reach. Its rejection would lead to an error
 * state where a list is expected.
 */
const unused = () => Promise.reject(new Error('not this way'));

describe('AllPlayersBloc', () => {
  // The 204 row shows that the outcome depends on the promise being fulfilled, not on the HTTP
  // status.
  test.each([
    { answered: 'status 200', call: () => answer(200), outcome: new ResultAllPlayersState(list) },
    { answered: 'status 204 (not looked at)', call: () => answer(204), outcome: new ResultAllPlayersState(list) },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')), outcome: new ErrorAllPlayersState('Giocatori non caricati') },
  ])('$answered', async ({ call, outcome }) => {
    const bloc = new AllPlayersBloc({ getAllPlayers: call, getAllPlayersInSteps: unused });
    const seen: AllPlayersState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.getAllPlayers();
    await flush();
    bloc.getAllPlayers();
    await flush();
    // Each load starts over from the loading state.
    expect(seen).toStrictEqual([new TryAllPlayersState(), outcome, new TryAllPlayersState(), outcome]);
  });

  // Its 5000 differs from the 0 of `list`, so the first rows can't be mistaken for the final
  // result.
  const head = new PlayersList(5000, []);
  test.each([
    { answered: 'the whole list', rest: () => answer(200), outcome: new ResultAllPlayersState(list) },
    { answered: 'a failure after the first rows', rest: () => Promise.reject(new Error('bad entry')), outcome: new ErrorAllPlayersState('Giocatori non caricati') },
  ])('asked for the first rows first, shows them and then $answered', async ({ rest, outcome }) => {
    const asked: number[] = [];
    const bloc = new AllPlayersBloc({
      getAllPlayers: unused,
      getAllPlayersInSteps: (first, onFirst) => {
        asked.push(first);
        // The first rows are handed over before the promise for the rest exists, so they must be
        // shown even when the rest then fails.
        onFirst(head);
        return rest();
      },
    });
    const seen: AllPlayersState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.getAllPlayers(20);
    await flush();
    expect(asked).toEqual([20]);
    expect(seen).toStrictEqual([new TryAllPlayersState(), new FirstRowsAllPlayersState(head), outcome]);
  });

  test('of two loads side by side only the later one is shown, whichever answers first', async () => {
    const answers: ((l: PlayersList) => void)[] = [];
    const bloc = new AllPlayersBloc({
      // Each call stores its resolver, which lets the case choose the order of the answers. Index
      // 0 belongs to the older load, index 1 to the later one.
      getAllPlayers: () => new Promise((resolve) => answers.push((value) => resolve({ value, response: { status: 200, headers: {}, data: null } }))),
      getAllPlayersInSteps: unused,
    });
    const seen: AllPlayersState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.getAllPlayers();
    bloc.getAllPlayers();
    const older = new PlayersList(1, []);
    // The later load answers first. Its resolver is used without a `flush`, so both loads must
    // have reached the repository by now.
    answers[1](list);
    await flush();
    answers[0](older);
    await flush();
    // The older list arrives last and must not replace the newer one. Two loads in a row show a
    // single loading state.
    expect(seen).toStrictEqual([new TryAllPlayersState(), new ResultAllPlayersState(list)]);
  });
});
