/*
 * Checks the dark-mode flag along its whole path: from `DarkThemeProvider` or the `useDarkTheme`
 * hook, through `DarkThemePreferences`, down to a fake key-value store and back to listeners and
 * rendered text. The provider tests look at the state right after a change, since the write runs
 * on its own and may still be pending or fail. The preference tests leave the provider out and
 * read back what was written. Every test builds its own store, so no flag carries over from one to
 * the next.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DarkThemePreferences, type PreferencesStore } from '../../utils/dark-theme-preferences';
import { DarkThemeProvider } from './dark-theme-provider';
import { DarkThemeContext, useDarkTheme } from './use-dark-theme';

/**
 * `overrides` is spread last, so a replaced `set` no longer fills `data`, and a replaced `get` no
 * longer reads it.
 */
function makeStore(overrides: Partial<PreferencesStore> = {}) {
  const data = new Map<string, string>();
  const store = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
    }),
    ...overrides,
  };
  return { store, data };
}

describe('DarkThemeProvider', () => {
  test('setting the flag stores it, writes it under THEMESTATUS without waiting, then notifies', async () => {
    // `finishWrite` becomes the promise's resolver once `set` is called. Until it runs the write
    // stays pending, so the expectations before it prove that nothing waited for the store.
    let finishWrite: () => void = () => {};
    const { store } = makeStore({
      set: vi.fn(() => new Promise<void>((resolve) => (finishWrite = resolve))),
    });
    const provider = new DarkThemeProvider(false, new DarkThemePreferences(store));
    const seen: boolean[] = [];
    // Reads the flag from the provider inside the listener: `[true]` comes out only if the state
    // changes before listeners are told.
    provider.subscribe(() => seen.push(provider.darkTheme));

    provider.darkTheme = true;
    expect(provider.darkTheme).toBe(true);
    expect(seen).toEqual([true]);
    expect(store.set).toHaveBeenCalledWith({ key: 'THEMESTATUS', value: 'true' });
    finishWrite();
  });

  test('a failing write is not reported and leaves the flag as set', async () => {
    const { store } = makeStore({ set: vi.fn(() => Promise.reject(new Error('disk full'))) });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const provider = new DarkThemeProvider(false, new DarkThemePreferences(store));
      provider.darkTheme = true;
      // Node raises `unhandledRejection` only after the pending promise callbacks have run, so the
      // test lets one timer turn pass before checking. Without the `catch` in `setDarkTheme` the
      // rejection would show up here.
      await new Promise((r) => setTimeout(r, 0));
      expect(provider.darkTheme).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('an unsubscribed listener is not told', () => {
    const provider = new DarkThemeProvider(false, new DarkThemePreferences(makeStore().store));
    const listener = vi.fn();
    provider.subscribe(listener)();
    provider.darkTheme = true;
    expect(listener).not.toHaveBeenCalled();
  });

  test('useDarkTheme re-renders with the new flag and sets it through the holder', () => {
    const provider = new DarkThemeProvider(false, new DarkThemePreferences(makeStore().store));
    let set: (v: boolean) => void = () => {};
    function Label() {
      const { darkTheme, setDarkTheme } = useDarkTheme();
      set = setDarkTheme;
      return <span>{darkTheme ? 'scuro' : 'chiaro'}</span>;
    }
    const view = render(
      <DarkThemeContext.Provider value={provider}>
        <Label />
      </DarkThemeContext.Provider>,
    );
    expect(view.container.textContent).toBe('chiaro');
    act(() => set(true));
    expect(view.container.textContent).toBe('scuro');
    // This change bypasses the hook's setter, which shows that the component follows the provider
    // itself.
    act(() => {
      provider.darkTheme = false;
    });
    expect(view.container.textContent).toBe('chiaro');
    view.unmount();
  });
});

describe('DarkThemePreferences', () => {
  test('a written flag reads back', async () => {
    const prefs = new DarkThemePreferences(makeStore().store);
    await prefs.setDarkTheme(true);
    expect(await prefs.getDarkTheme()).toBe(true);
    // Writing false over a stored true matters: false alone would also come back from an empty
    // store.
    await prefs.setDarkTheme(false);
    expect(await prefs.getDarkTheme()).toBe(false);
  });

  test.each([
    ['nothing stored', makeStore().store],
    ['a value that is not a boolean', makeStore({ get: vi.fn(async () => ({ value: '"yes"' })) }).store],
    ['a failing read', makeStore({ get: vi.fn(() => Promise.reject(new Error('locked'))) }).store],
  ])('reads false on %s', async (_case, store) => {
    expect(await new DarkThemePreferences(store).getDarkTheme()).toBe(false);
  });
});
