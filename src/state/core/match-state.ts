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

export function matchState<R, const C extends readonly StateClass[], F = R>(
  state: unknown,
  cases: { readonly [K in keyof C]: StateCase<C[K], R> },
  fallback: F,
): R | F {
  for (const [cls, handle] of cases as readonly StateCase<StateClass, R>[]) {
    if (state instanceof cls) return handle(state);
  }
  return fallback;
}
