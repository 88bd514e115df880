/*
 * Counts, through spies on the layer builder and the factories, what rendering the provider sets
 * off. A rendered `Screen` does the lookup and passes the object it received out to the test,
 * which compares identities.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { DependencyInjector, lazyRegistry } from './dependency-injector';
import { register, useLookup } from './registry';

class Log {}
class Client {
  constructor(readonly log: Log) {}
}

function makeRegistry() {
  const createLog = vi.fn(() => new Log());
  // `Log` sits in the outer layer, so this factory may look it up.
  const createClient = vi.fn((l: { get: (t: typeof Log) => Log }) => new Client(l.get(Log)));
  const buildLayers = vi.fn(() => [[register(Log, createLog)], [register(Client, createClient)]]);
  return { holder: lazyRegistry(buildLayers), buildLayers, createLog, createClient };
}

describe('DependencyInjector', () => {
  test('builds the lists on first use and creates each object on its first lookup', () => {
    const { holder, buildLayers, createLog, createClient } = makeRegistry();
    expect(buildLayers).not.toHaveBeenCalled();

    const seen: Client[] = [];
    function Screen() {
      seen.push(useLookup(Client));
      return null;
    }
    // Without a child there is no lookup: mounting builds the lists but creates no object.
    render(<DependencyInjector registry={holder} />);
    expect(buildLayers).toHaveBeenCalledTimes(1);
    expect(createClient).not.toHaveBeenCalled();

    render(
      <DependencyInjector registry={holder}>
        <Screen />
      </DependencyInjector>,
    );
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createLog).toHaveBeenCalledTimes(1);
    // The test's own lookup goes through the same holder, so it must return the `Log` already
    // inside the client.
    expect(seen[0].log).toBe(holder.get().get(Log));
    expect(buildLayers).toHaveBeenCalledTimes(1);
  });

  test('a re-render of the root and a second mount recreate nothing', () => {
    const { holder, buildLayers, createClient } = makeRegistry();
    const seen = new Set<Client>();
    let toggle: () => void = () => {};
    function Screen() {
      seen.add(useLookup(Client));
      return null;
    }
    function Root() {
      const [dark, setDark] = useState(false);
      // Flipping the state re-renders `Root`, which makes a new `Screen` element and so repeats
      // the lookup.
      toggle = () => setDark((d) => !d);
      return (
        <div className={dark ? 'dark' : 'light'}>
          <DependencyInjector registry={holder}>
            <Screen />
          </DependencyInjector>
        </div>
      );
    }
    const first = render(<Root />);
    act(() => toggle());
    act(() => toggle());
    first.unmount();
    render(<Root />);

    // Lookups ran on both mounts and after the toggles; a set keeps distinct objects only, so size
    // 1 means one shared client.
    expect(seen.size).toBe(1);
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(buildLayers).toHaveBeenCalledTimes(1);
  });
});
