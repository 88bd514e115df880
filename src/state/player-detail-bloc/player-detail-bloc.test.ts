/*
 * Runs `PlayerDetailBloc` on a stubbed repository and compares the full sequence of states for a
 * good answer, an unexpected status and a rejected call. Each case gets its own bloc and recorder,
 * asks for player 17 and waits for the handler with `flush`.
 */
import { describe, expect, test, vi } from 'vitest';
import { PlayersStatsList } from '../../model/players-stats-list';
import { PlayerDetailBloc } from './player-detail-bloc';
import {
  ErrorPlayerDetailState,
  InitPlayerDetailState,
  ResultPlayerDetailState,
  TryPlayerDetailState,
  type PlayerDetailState,
} from './player-detail-states';

const stats = new PlayersStatsList(0, []);
const answer = (status: number) => Promise.resolve({ value: stats, response: { status, headers: {}, data: null } });
/**
 * A zero timeout fires after the promise callbacks already pending, so the handler has emitted its
 * outcome by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const failed = new ErrorPlayerDetailState('Errore nella visualizzazione del giocatore');

describe('PlayerDetailBloc', () => {
  test.each([
    { answered: 'status 200', call: () => answer(200), outcome: new ResultPlayerDetailState(stats) },
    { answered: 'status 201', call: () => answer(201), outcome: failed },
    { answered: 'a failure', call: () => Promise.reject(new Error('offline')), outcome: failed },
  ])('$answered', async ({ call, outcome }) => {
    const repository = { getPlayerDetails: vi.fn(call) };
    const bloc = new PlayerDetailBloc(repository);
    const seen: PlayerDetailState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The starting state is read from the bloc, as the subscriber is told only of later ones: it
    // is absent from `seen`.
    expect(bloc.state).toStrictEqual(new InitPlayerDetailState());
    bloc.getPlayerDetail(17);
    await flush();
    expect(repository.getPlayerDetails).toHaveBeenCalledWith(17);
    expect(seen).toStrictEqual([new TryPlayerDetailState(), outcome]);
  });
});
