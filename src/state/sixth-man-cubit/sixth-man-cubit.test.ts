/*
 * Checks that `SixthManCubit` remembers the last player chosen and emits a pair of states on each
 * choice. The expected states are built without a player, so the choice itself is read from
 * `sixthMan`, which is null at first.
 */
import { describe, expect, test } from 'vitest';
import { makePlayer } from '../../test-support/make-player';
import { SixthManCubit } from './sixth-man-cubit';
import { InitialState, SelectState, type SixthManState } from './sixth-man-states';


describe('SixthManCubit', () => {
  test('each choice, the same player again included, records it and passes through SelectState', () => {
    const cubit = new SixthManCubit();
    expect(cubit.sixthMan).toBeNull();
    const seen: SixthManState[] = [];
    cubit.subscribe((s) => seen.push(s));

    cubit.selectSixthMan(makePlayer(3));
    // An equal player must not be skipped: a second pair of states is expected.
    cubit.selectSixthMan(makePlayer(3));
    expect(seen).toStrictEqual([new SelectState(), new InitialState(), new SelectState(), new InitialState()]);

    cubit.selectSixthMan(makePlayer(5));
    expect(cubit.sixthMan?.id).toBe(5);
  });
});
