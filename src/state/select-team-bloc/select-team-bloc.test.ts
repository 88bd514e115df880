/*
 * Checks which state `SelectTeamBloc` ends in for each kind of answer, and which players list it
 * keeps afterwards. `setUp` builds the bloc on a stubbed repository and starts recording; a test
 * then asks for stage 4, waits with `flush`, and looks at both the states and `players`.
 */
import { describe, expect, test, vi } from 'vitest';
import { makePlayer } from '../../test-support/make-player';
import { PlayersList } from '../../model/players-list';
import { SelectTeamBloc } from './select-team-bloc';
import {
  EmptyGetPlayersState,
  ErrorGetPlayersState,
  ResultGetPlayersState,
  TryGetPlayersState,
  type SelectTeamState,
} from './select-team-states';

const twoPlayers = new PlayersList(2, [makePlayer(1), makePlayer(2)]);
const noPlayers = new PlayersList(0, []);
/**
 * The status is set apart from the value, so a full list can be paired with a status the bloc
 * refuses.
 */
const answer = (value: PlayersList, status = 200) =>
  Promise.resolve({ value, response: { status, headers: {}, data: null } });
/**
 * Waits until the pending promise callbacks, and with them the handler, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(getPlayers: (stageId: number) => ReturnType<typeof answer>) {
  const repository = { getPlayers: vi.fn(getPlayers) };
  const bloc = new SelectTeamBloc(repository);
  const seen: SelectTeamState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, repository, seen };
}

describe('SelectTeamBloc', () => {
  test.each([
    { answered: 'players', call: () => answer(twoPlayers), outcome: new ResultGetPlayersState(twoPlayers), kept: twoPlayers },
    { answered: 'no players', call: () => answer(noPlayers), outcome: new EmptyGetPlayersState(), kept: noPlayers },
    { answered: 'status 204', call: () => answer(twoPlayers, 204), outcome: new ErrorGetPlayersState('Giocatori non caricati'), kept: undefined },
    {
      answered: 'a failure',
      call: () => Promise.reject(new Error('offline')),
      outcome: new ErrorGetPlayersState('Errore nel caricamento dei giocatori'),
      kept: undefined,
    },
  ])('$answered', async ({ call, outcome, kept }) => {
    const { bloc, repository, seen } = setUp(call);
    // The bloc starts in the running state, before any load is asked for.
    expect(bloc.state).toStrictEqual(new TryGetPlayersState());
    bloc.getPlayers(4);
    await flush();
    expect(repository.getPlayers).toHaveBeenCalledWith(4);
    expect(seen).toStrictEqual([new TryGetPlayersState(), outcome]);
    // An empty list is still a good load and is kept, while a 204 or a failure on the first load
    // leaves this undefined.
    expect(bloc.players).toBe(kept);
  });

  test('an answer with another status keeps the players of the last good load', async () => {
    const { bloc, repository, seen } = setUp(() => answer(twoPlayers));
    bloc.getPlayers(4);
    await flush();
    // The second answer differs in both list and status: if the bloc stored the value before
    // checking the status, `players` would be `noPlayers` at the end.
    repository.getPlayers.mockImplementation(() => answer(noPlayers, 500));
    bloc.getPlayers(4);
    await flush();
    expect(seen.at(-1)).toStrictEqual(new ErrorGetPlayersState('Giocatori non caricati'));
    expect(bloc.players).toBe(twoPlayers);
  });
});
