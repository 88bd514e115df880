/*
 * Runs the state hooks and `PageScope` in rendered trees, with `CounterCubit` as the holder
 * throughout. `Counter` finds its cubit through the lookup context and prints label and count, so
 * the text on screen tells both which instance was found and which state it holds. Emissions into
 * a mounted tree are wrapped in `act`, which flushes the renders and effects they cause before the
 * assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { InjectionToken, LayeredRegistry, LookupContext, register, useLookup, type Lookup } from '../../di/registry';
import { Cubit } from './cubit';
import { PageScope } from './page-scope';
import { useBlocListener } from './use-bloc-listener';
import { useBlocState } from './use-bloc-state';

class CounterCubit extends Cubit<number> {
  static created = 0;
  constructor(readonly label: string, start = 0) {
    super(start);
    CounterCubit.created++;
  }
  set(n: number) {
    this.emit(n);
  }
}

const Label = new InjectionToken<string>('Label');

function Counter() {
  const cubit = useLookup(CounterCubit);
  const count = useBlocState(cubit);
  return <p>{`${cubit.label}:${count}`}</p>;
}

describe('useBlocState', () => {
  test('re-renders with each emitted state', () => {
    const cubit = new CounterCubit('app');
    const registry = new LayeredRegistry([[register(CounterCubit, () => cubit)]]);
    render(
      <LookupContext.Provider value={registry}>
        <Counter />
      </LookupContext.Provider>,
    );
    expect(screen.getByText('app:0')).toBeTruthy();
    act(() => cubit.set(3));
    expect(screen.getByText('app:3')).toBeTruthy();
  });
});

describe('useBlocListener', () => {
  test('reacts to transitions only, including one emitted before the effect subscribed', () => {
    const cubit = new CounterCubit('app');
    const calls: number[] = [];
    function Listener() {
      useBlocListener(cubit, (s) => calls.push(s));
      return null;
    }
    // Emitted before the first render, so 1 is the state the hook starts from, not a transition.
    cubit.set(1);
    const view = render(<Listener />);
    expect(calls).toEqual([]);
    act(() => cubit.set(2));
    act(() => cubit.set(2));
    act(() => cubit.set(5));
    expect(calls).toEqual([2, 5]);
    view.unmount();
    cubit.set(6);
    expect(calls).toEqual([2, 5]);

    // A child that starts the holder's first request while rendering emits before the parent's effect
    // subscribed: the state is still delivered, once, StrictMode's double effects included.
    const late = new CounterCubit('late');
    const lateCalls: number[] = [];
    function Starter() {
      // `Late` has already rendered and noted state 0 when its child runs, so this emission falls
      // before the subscribing effect. The check keeps StrictMode's second render from emitting
      // again.
      if (late.state === 0) late.set(7);
      return null;
    }
    function Late() {
      useBlocListener(late, (s) => lateCalls.push(s));
      return <Starter />;
    }
    render(
      <StrictMode>
        <Late />
      </StrictMode>,
    );
    // The effect compares 7 with the noted 0 and delivers it itself; that updates the noted state,
    // so the effect's second run finds nothing new.
    expect(lateCalls).toEqual([7]);
  });

  test('`when` narrows the transitions that count', () => {
    const cubit = new CounterCubit('app');
    const listener = vi.fn();
    function Listener() {
      useBlocListener(cubit, listener, (previous, next) => next > previous);
      return null;
    }
    render(<Listener />);
    act(() => cubit.set(4));
    act(() => cubit.set(2));
    act(() => cubit.set(3));
    // 0 to 4 and 2 to 3 pass, 4 to 2 does not. The rejected 2 still becomes `previous`; otherwise
    // 3 would be compared with 4 and be dropped too.
    expect(listener.mock.calls).toEqual([[4], [3]]);
  });
});

describe('PageScope', () => {
  function setup() {
    const appCubit = new CounterCubit('app');
    const registry = new LayeredRegistry([
      [register(Label, () => 'outer'), register(CounterCubit, () => appCubit)],
    ]);
    return { appCubit, registry };
  }

  test('finds its own instance first, the outer one otherwise, and creates its own lazily', () => {
    const { registry } = setup();
    // The page registers no `Label`, so this lookup falls through to the outer registry and the
    // new cubit is labelled `page of outer`.
    const factory = vi.fn((lookup: Lookup) => new CounterCubit(`page of ${lookup.get(Label)}`));
    function Page({ show }: { show: boolean }) {
      return (
        <PageScope provide={[register(CounterCubit, factory)]}>
          {show ? <Counter /> : <p>empty</p>}
          <LabelView />
        </PageScope>
      );
    }
    function LabelView() {
      return <span>{useLookup(Label)}</span>;
    }
    const view = render(
      <LookupContext.Provider value={registry}>
        <Counter />
        <Page show={false} />
      </LookupContext.Provider>,
    );
    expect(factory).not.toHaveBeenCalled();
    expect(screen.getByText('outer')).toBeTruthy();
    view.rerender(
      <LookupContext.Provider value={registry}>
        <Counter />
        <Page show />
        <Page show />
      </LookupContext.Provider>,
    );
    expect(screen.getByText('app:0')).toBeTruthy();
    expect(screen.getAllByText('page of outer:0')).toHaveLength(2);
    // Two scopes, one creation each: the first page keeps its scope through the rerender and
    // creates its cubit only now that `Counter` asks for it.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  test('closes what it created when it unmounts, and nothing from outside', () => {
    const { appCubit, registry } = setup();
    let pageCubit: CounterCubit | undefined;
    function Grab() {
      pageCubit = useLookup(CounterCubit);
      return null;
    }
    function Tree({ page }: { page: boolean }) {
      return (
        <StrictMode>
          <LookupContext.Provider value={registry}>
            {page && (
              <PageScope provide={[register(CounterCubit, () => new CounterCubit('page'))]}>
                <Grab />
              </PageScope>
            )}
          </LookupContext.Provider>
        </StrictMode>
      );
    }
    const view = render(<Tree page />);
    // Read only after `render` has settled: StrictMode's extra effect cycle closes the first
    // scope, `PageScope` replaces it, and `Grab` then picks up the cubit of the new one.
    const live = pageCubit!;
    expect(live.label).toBe('page');
    expect(live.isClosed).toBe(false);
    view.rerender(<Tree page={false} />);
    expect(live.isClosed).toBe(true);
    expect(appCubit.isClosed).toBe(false);
  });
});
