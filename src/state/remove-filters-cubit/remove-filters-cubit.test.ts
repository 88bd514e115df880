/*
 * Checks that two resets in a row reach the subscriber as two full pairs of states, so a repeated
 * reset is not swallowed.
 */
import { expect, test } from 'vitest';
import { RemoveFiltersCubit } from './remove-filters-cubit';
import { InitialState, ResetState, type RemoveFiltersState } from './remove-filters-states';

test('every reset is seen: ResetState, then back to InitialState', () => {
  const cubit = new RemoveFiltersCubit();
  const seen: RemoveFiltersState[] = [];
  cubit.subscribe((s) => seen.push(s));
  cubit.reset();
  cubit.reset();
  expect(seen).toStrictEqual([new ResetState(), new InitialState(), new ResetState(), new InitialState()]);
});
