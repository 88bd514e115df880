import { describe, expect, test } from 'vitest';
import { PlayersList } from '../../model/players-list';
import { AllPlayersBloc } from './all-players-bloc';
import { ErrorAllPlayersState, ResultAllPlayersState, TryAllPlayersState, type AllPlayersState } from './all-players-states';

const list = new PlayersList(0, []);
const answer = (status: number) => Promise.resolve({ value: list, response: { status, headers: {}, data: null } });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AllPlayersBloc', () => {
  test.each([
    { answered: 'status 200', call: () => answer(200), outcome: new ResultAllPlayersState(list) },
    { answered: 'status 204 (not looked at)', call: () => answer(204), outcome: new ResultAllPlayersState(list) },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')), outcome: new ErrorAllPlayersState('Giocatori non caricati') },
  ])('$answered', async ({ call, outcome }) => {
    const bloc = new AllPlayersBloc({ getAllPlayers: call });
    const seen: AllPlayersState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.getAllPlayers();
    await flush();
    bloc.getAllPlayers();
    await flush();
    // Each load starts over from the loading state.
    expect(seen).toStrictEqual([new TryAllPlayersState(), outcome, new TryAllPlayersState(), outcome]);
  });
});
