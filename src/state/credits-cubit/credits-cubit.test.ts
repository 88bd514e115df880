/*
 * Runs `CreditsCubit` through accepted and refused operations and records each state with the
 * total at that moment. Recording starts after the setup call, so only the tested operation's
 * states appear.
 */
import { describe, expect, test } from 'vitest';
import { CreditsCubit } from './credits-cubit';

/** Each emitted state's name with the `total` a watcher reads when it arrives. */
function recordWithTotal(cubit: CreditsCubit): [string, number][] {
  const seen: [string, number][] = [];
  cubit.subscribe((s) => seen.push([s.constructor.name, cubit.total]));
  return seen;
}

describe('CreditsCubit', () => {
  // The rows sit on both limits: 45 + 25 = 70 is refused and 45 + 20 = 65 accepted; 0 - 5 is
  // refused and 30 - 30 = 0 accepted.
  test.each([
    { start: 45, op: 'increment', amount: 25, outcome: 'RefusedOperationState', total: 45 },
    { start: 45, op: 'increment', amount: 20, outcome: 'IncrementState', total: 65 },
    { start: 65, op: 'increment', amount: 0, outcome: 'IncrementState', total: 65 },
    { start: 0, op: 'decrement', amount: 5, outcome: 'RefusedOperationState', total: 0 },
    { start: 30, op: 'decrement', amount: 30, outcome: 'DecrementState', total: 0 },
  ] as const)('$start $op $amount: $outcome, total $total', ({ start, op, amount, outcome, total }) => {
    const cubit = new CreditsCubit();
    cubit.increment(start);
    const seen = recordWithTotal(cubit);

    cubit[op](amount);

    // The total has already changed when the announcing state arrives.
    expect(seen).toEqual([
      [outcome, total],
      ['InitialState', total],
    ]);
    expect(cubit.state.constructor.name).toBe('InitialState');
  });

  test('the same refusal twice is seen twice', () => {
    const cubit = new CreditsCubit();
    cubit.increment(60);
    const seen = recordWithTotal(cubit);
    cubit.increment(10);
    cubit.increment(10);
    // The `InitialState` in between means the second refusal is compared with a different state,
    // so `emit` does not drop it as a repeat.
    expect(seen.map(([name]) => name)).toEqual([
      'RefusedOperationState',
      'InitialState',
      'RefusedOperationState',
      'InitialState',
    ]);
  });

  test('resetTotal sets the total to 0 and emits nothing', () => {
    const cubit = new CreditsCubit();
    cubit.increment(40);
    const seen = recordWithTotal(cubit);
    cubit.resetTotal();
    expect(cubit.total).toBe(0);
    expect(seen).toEqual([]);
  });
});
