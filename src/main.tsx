import { createRoot } from 'react-dom/client';
import { App } from './app';
import { preloadPages } from './routes/route-table';
import { applyDarkThemeClass } from './utils/dark-theme-class';
import { DarkThemePreferences } from './utils/dark-theme-preferences';
import { registerServiceWorker } from './utils/service-worker-registration';

async function start(): Promise<void> {
  // The first screen and the sign-in screen load while the theme is read, instead of one after the other.
  preloadPages('MainRoute', 'LoginRoute');
  // The stored theme is read before the first paint, so a restart shows the player's last choice.
  const initialDarkTheme = await new DarkThemePreferences().getDarkTheme();
  applyDarkThemeClass(initialDarkTheme);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<App initialDarkTheme={initialDarkTheme} />);
}

void start();
registerServiceWorker();
