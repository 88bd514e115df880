import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The preferences key of the dark-mode flag. */
export const themeStatusKey = 'THEMESTATUS';

/** The part of the device's preferences store used here. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** Keeps the dark-mode flag in the device's preferences store, as a boolean under "THEMESTATUS". */
export class DarkThemePreferences {
  constructor(private readonly store: PreferencesStore = Preferences) {}

  async setDarkTheme(value: boolean): Promise<void> {
    await this.store.set({ key: themeStatusKey, value: JSON.stringify(value) });
  }

  /** The stored flag; false when nothing is stored, the value is not a boolean or the read fails. */
  async getDarkTheme(): Promise<boolean> {
    try {
      const { value } = await this.store.get({ key: themeStatusKey });
      return value === 'true';
    } catch {
      return false;
    }
  }
}

/** Where the preferences store keeps the flag on the web: the browser's local storage, its default group. */
export const webThemeStatusKey = `CapacitorStorage.${themeStatusKey}`;

/**
 * The stored flag, read at once on the web (from local storage, where the preferences store keeps
 * it), so the start need not load the store's web code before its first render; undefined on a
 * device, whose store answers only asynchronously.
 */
export function darkThemeReadAtOnce(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): boolean | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    return storage?.getItem(webThemeStatusKey) === 'true';
  } catch {
    return false;
  }
}
