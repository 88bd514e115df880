import { createContext, useCallback, useContext } from 'react';
import { useBlocState } from '../core/use-bloc-state';
import type { DarkThemeProvider } from './dark-theme-provider';

/** The app's one `DarkThemeProvider`, made by the root. */
export const DarkThemeContext = createContext<DarkThemeProvider | null>(null);

export function useDarkThemeProvider(): DarkThemeProvider {
  const provider = useContext(DarkThemeContext);
  if (!provider) throw new Error('useDarkTheme outside DarkThemeContext');
  return provider;
}

/** The dark-mode flag and its setter; the component re-renders whenever the flag changes. */
export function useDarkTheme(): { darkTheme: boolean; setDarkTheme: (value: boolean) => void } {
  const provider = useDarkThemeProvider();
  const darkTheme = useBlocState(provider);
  const setDarkTheme = useCallback((value: boolean) => provider.setDarkTheme(value), [provider]);
  return { darkTheme, setDarkTheme };
}
