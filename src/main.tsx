import { createRoot } from 'react-dom/client';
import { App } from './app';
import { applyDarkThemeClass } from './utils/dark-theme-provider';
import { DarkThemePreferences } from './utils/dark-theme-preferences';

async function start(): Promise<void> {
  // The stored theme is read before the first paint, so a restart shows the player's last choice.
  const initialDarkTheme = await new DarkThemePreferences().getDarkTheme();
  applyDarkThemeClass(initialDarkTheme);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<App initialDarkTheme={initialDarkTheme} />);
}

void start();
