/**
 * How a screen narrows a holder's state: by the state's class, never with a chain of `instanceof`.
 *
 * - `isState(state, A, B)` answers whether the state is one of the given classes (and narrows it).
 * - `matchState(state, [[A, (a) => ...], [B, (b) => ...]], fallback)` gives the result of the first case whose
 *   class the state belongs to (subclasses included), or `fallback` when none does.
 */

/** A state class: anything `new`-able, abstract classes included. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateClass<T = unknown> = abstract new (...args: any[]) => T;

/** One case of `matchState`: a state class and what to make of a state of that class. */
export type StateCase<C extends StateClass, R> = readonly [C, (state: InstanceType<C>) => R];

export function isState<const C extends readonly StateClass[]>(state: unknown, ...classes: C): state is InstanceType<C[number]> {
  return classes.some((cls) => state instanceof cls);
}

// One signature for each number of cases, so that every handler's state and result are inferred on their own.
export function matchState<A extends StateClass, RA, O>(
  state: unknown,
  cases: readonly [StateCase<A, RA>],
  fallback: O,
): RA | O;
export function matchState<A extends StateClass, RA, B extends StateClass, RB, O>(
  state: unknown,
  cases: readonly [StateCase<A, RA>, StateCase<B, RB>],
  fallback: O,
): RA | RB | O;
export function matchState<A extends StateClass, RA, B extends StateClass, RB, C extends StateClass, RC, O>(
  state: unknown,
  cases: readonly [StateCase<A, RA>, StateCase<B, RB>, StateCase<C, RC>],
  fallback: O,
): RA | RB | RC | O;
export function matchState<A extends StateClass, RA, B extends StateClass, RB, C extends StateClass, RC, D extends StateClass, RD, O>(
  state: unknown,
  cases: readonly [StateCase<A, RA>, StateCase<B, RB>, StateCase<C, RC>, StateCase<D, RD>],
  fallback: O,
): RA | RB | RC | RD | O;
export function matchState<A extends StateClass, RA, B extends StateClass, RB, C extends StateClass, RC, D extends StateClass, RD, E extends StateClass, RE, O>(
  state: unknown,
  cases: readonly [StateCase<A, RA>, StateCase<B, RB>, StateCase<C, RC>, StateCase<D, RD>, StateCase<E, RE>],
  fallback: O,
): RA | RB | RC | RD | RE | O;
export function matchState(state: unknown, cases: readonly StateCase<StateClass, unknown>[], fallback: unknown): unknown {
  for (const [cls, handle] of cases) {
    if (state instanceof cls) return handle(state);
  }
  return fallback;
}
