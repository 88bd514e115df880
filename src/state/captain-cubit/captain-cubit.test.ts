/*
 * Checks that `CaptainCubit` stores the chosen player and signals every choice.
 */
import { describe, expect, test } from 'vitest';
import { makePlayer } from '../../test-support/make-player';
import { CaptainCubit } from './captain-cubit';
import { InitialState, SelectState, type CaptainState } from './captain-states';


describe('CaptainCubit', () => {
  test('each choice, the same player again included, records it and passes through SelectState', () => {
    const cubit = new CaptainCubit();
    expect(cubit.captain).toBeNull();
    const seen: CaptainState[] = [];
    cubit.subscribe((s) => seen.push(s));

    // The states carry no player, so the step through `SelectState` and back is what makes the
    // second choice of player 3 visible: two choices, four emissions.
    cubit.selectCaptain(makePlayer(3));
    cubit.selectCaptain(makePlayer(3));
    expect(seen).toStrictEqual([new SelectState(), new InitialState(), new SelectState(), new InitialState()]);

    cubit.selectCaptain(makePlayer(5));
    expect(cubit.captain?.id).toBe(5);
  });
});
