/*
 * Checks narrowing by class: `matchState` through a three-case table with a fallback, `isState`
 * through lists of classes. A small hierarchy supplies the states, with `ResultLoadMore` extending
 * `ResultLoad` so that subclass matches and the order of cases both matter.
 */
import { describe, expect, it } from 'vitest';
import { Value } from '../../utils/value';
import { isState, matchState } from './match-state';

abstract class LoadState extends Value {
  protected get props(): unknown[] {
    return [];
  }
}
class TryLoad extends LoadState {}
class ResultLoad extends LoadState {
  constructor(readonly count: number) {
    super();
  }
}
class ResultLoadMore extends ResultLoad {}
class ErrorLoad extends LoadState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * `ResultLoadMore` has to stand before `ResultLoad`: the first `instanceof` hit wins, so in the
 * other order `new ResultLoadMore(3)` would give `result 3`.
 */
const describeState = (state: LoadState) =>
  matchState(
    state,
    [
      [ResultLoadMore, (s) => `more ${s.count}`],
      [ResultLoad, (s) => `result ${s.count}`],
      [ErrorLoad, (s) => `error ${s.message}`],
    ],
    'other',
  );

describe('matchState', () => {
  it.each([
    ['the case of its own class', new ResultLoad(2), 'result 2'],
    ['the first matching case, a subclass before its base', new ResultLoadMore(3), 'more 3'],
    ['another class handed its own state', new ErrorLoad('no'), 'error no'],
    ['the fallback when no case matches', new TryLoad(), 'other'],
    ['the fallback for something that is no state', undefined as unknown as LoadState, 'other'],
  ])('gives %s', (_, state, expected) => {
    expect(describeState(state)).toBe(expected);
  });

  it('calls only the handler of the matching case', () => {
    const called: string[] = [];
    // The returned value, 1 from `push`, is ignored; the record in `called` is what shows that the
    // `ResultLoad` handler was tried by class but not run.
    matchState(new ErrorLoad('x'), [[ResultLoad, () => called.push('result')], [ErrorLoad, () => called.push('error')]], 0);
    expect(called).toEqual(['error']);
  });
});

describe('isState', () => {
  it.each([
    [new ResultLoad(1), [ResultLoad], true],
    [new ResultLoadMore(1), [ResultLoad], true],
    [new ErrorLoad('x'), [TryLoad, ErrorLoad], true],
    [new TryLoad(), [ResultLoad, ErrorLoad], false],
    [new TryLoad(), [], false],
  ] as const)('%o among %o is %s', (state, classes, expected) => {
    expect(isState(state, ...classes)).toBe(expected);
  });
});
