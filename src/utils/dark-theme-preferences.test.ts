/*
 * Checks that the synchronous read sees what the asynchronous store writes, which holds only while
 * both use the same local storage key.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, expect, test } from 'vitest';
import { darkThemeReadAtOnce, DarkThemePreferences, themeStatusKey } from './dark-theme-preferences';

afterEach(() => localStorage.clear());

test('the flag the preferences store keeps on the web is read at once, without the store', async () => {
  expect(darkThemeReadAtOnce()).toBe(false);
  await new DarkThemePreferences().setDarkTheme(true);
  expect(darkThemeReadAtOnce()).toBe(true);
  await Preferences.set({ key: themeStatusKey, value: 'false' });
  expect(darkThemeReadAtOnce()).toBe(false);
  // Passed in place of local storage, so the throw reaches the reader's catch and comes back as
  // false.
  const failing = {
    getItem: (): string | null => {
      throw new Error('storage disabled');
    },
  };
  expect(darkThemeReadAtOnce(failing)).toBe(false);
});
