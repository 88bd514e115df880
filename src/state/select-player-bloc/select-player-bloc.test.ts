/*
 * Checks the list that `SelectPlayerBloc` keeps and the two states that each add or removal emits.
 * The expectations come straight after the calls, with no waiting, so these tests depend on the
 * bloc handling its events synchronously.
 */
import { describe, expect, test } from 'vitest';
import { makePlayer } from '../../test-support/make-player';
import { Player } from '../../model/player';
import { SelectPlayerBloc } from './select-player-bloc';
import type { SelectPlayerState } from './select-player-states';


/**
 * Records only what is emitted after this call; players added earlier leave no trace in the
 * result.
 */
function record(bloc: SelectPlayerBloc): SelectPlayerState[] {
  const seen: SelectPlayerState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * States are compared by class name because they share one list that goes on changing: looked at
 * afterwards, each would show the final line-up.
 */
const names = (states: SelectPlayerState[]) => states.map((s) => s.constructor.name);
const ids = (players: readonly Player[]) => players.map((p) => p.id);

describe('SelectPlayerBloc', () => {
  test('starts empty, and every state holds the very list of the holder', () => {
    const bloc = new SelectPlayerBloc();
    // `toBe` asks for the same object, not merely an equal one.
    expect(bloc.state.selectedPlayers).toBe(bloc.selectedPlayers);
    expect(bloc.selectedPlayers).toEqual([]);

    const seen = record(bloc);
    bloc.addPlayer(makePlayer(1));
    // This is a new object, not the one added above: the bloc finds the entry with `equals`.
    bloc.removePlayer(makePlayer(1));

    expect(names(seen)).toEqual(['AddPlayerState', 'InitialPlayerState', 'RemovePlayerState', 'InitialPlayerState']);
    for (const s of seen) expect(s.selectedPlayers).toBe(bloc.selectedPlayers);
  });

  test('the same player added twice is there twice; removing it once leaves one copy', () => {
    const bloc = new SelectPlayerBloc();
    const seen = record(bloc);
    bloc.addPlayer(makePlayer(7));
    bloc.addPlayer(makePlayer(7));
    expect(ids(bloc.selectedPlayers)).toEqual([7, 7]);
    expect(names(seen)).toEqual(['AddPlayerState', 'InitialPlayerState', 'AddPlayerState', 'InitialPlayerState']);

    // The search stops at the first match and one entry is cut out, so [7, 7] becomes [7].
    bloc.removePlayer(makePlayer(7));
    expect(ids(bloc.selectedPlayers)).toEqual([7]);
  });

  test('removing a player not in the line-up changes nothing but still emits both states', () => {
    const bloc = new SelectPlayerBloc();
    bloc.addPlayer(makePlayer(1));
    const seen = record(bloc);
    bloc.removePlayer(makePlayer(2));
    expect(ids(bloc.selectedPlayers)).toEqual([1]);
    expect(names(seen)).toEqual(['RemovePlayerState', 'InitialPlayerState']);
  });

  test('a replaced player leaves its place and its successor goes to the end', () => {
    const bloc = new SelectPlayerBloc();
    [1, 2, 3].forEach((id) => bloc.addPlayer(makePlayer(id)));
    // The line-up goes from [1, 2, 3] to [2, 3], and the next add puts 4 at the end rather than in
    // the freed first place.
    bloc.removePlayer(makePlayer(1));
    bloc.addPlayer(makePlayer(4));
    expect(ids(bloc.selectedPlayers)).toEqual([2, 3, 4]);
  });
});
