import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { DarkThemePreferences } from './dark-theme-preferences';

/** The class on the document element while dark mode is on; the theme's colour variables key on it. */
export const darkThemeClass = 'dark';

/**
 * The app-wide dark-mode flag. Setting it stores the value, starts the preference write without
 * waiting for it, and tells every listener.
 */
export class DarkThemeProvider {
  private _darkTheme: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial = false,
    readonly preferences: DarkThemePreferences = new DarkThemePreferences(),
  ) {
    this._darkTheme = initial;
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  set darkTheme(value: boolean) {
    this._darkTheme = value;
    // A failed write is not reported: the flag in memory stays as set, only the next start may differ.
    this.preferences.setDarkTheme(value).catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The browser's bar colour of each theme: its primary colour. */
const themeColors = { light: '#ffffff', dark: '#0e0d0d' } as const;

/** Puts the document in the dark or the light theme. */
export function applyDarkThemeClass(darkTheme: boolean, doc: Document = document): void {
  doc.documentElement.classList.toggle(darkThemeClass, darkTheme);
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', darkTheme ? themeColors.dark : themeColors.light);
}

export const DarkThemeContext = createContext<DarkThemeProvider | null>(null);

export function useDarkThemeProvider(): DarkThemeProvider {
  const provider = useContext(DarkThemeContext);
  if (!provider) throw new Error('useDarkTheme outside DarkThemeContext');
  return provider;
}

/** The dark-mode flag and its setter; the component re-renders whenever the flag changes. */
export function useDarkTheme(): { darkTheme: boolean; setDarkTheme: (value: boolean) => void } {
  const provider = useDarkThemeProvider();
  const subscribe = useCallback((listener: () => void) => provider.subscribe(listener), [provider]);
  const darkTheme = useSyncExternalStore(subscribe, () => provider.darkTheme);
  const setDarkTheme = useCallback(
    (value: boolean) => {
      provider.darkTheme = value;
    },
    [provider],
  );
  return { darkTheme, setDarkTheme };
}
