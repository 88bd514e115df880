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
