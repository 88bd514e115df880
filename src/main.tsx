import { createRoot } from 'react-dom/client';
import { App } from './app';
import { addGameLayers } from './di/dependency-injector';
import { preloadStartPages } from './routes/app-router';
import { setPagePrerequisite } from './routes/page-loaders';
import { applyDarkThemeClass } from './utils/dark-theme-class';
import { darkThemeReadAtOnce, DarkThemePreferences } from './utils/dark-theme-preferences';
import { registerServiceWorker } from './utils/service-worker-registration';

let gameLayers: Promise<void> | undefined;

// The game's mappers, services, repositories and holders load with the first screen of the
// signed-in user, not with the sign-in screen. A failed load (offline) is tried again by the next page.
setPagePrerequisite(
  () =>
    (gameLayers ??= import('./di/registrations').then(
      (m) => addGameLayers(m.gameLayers()),
      (error: unknown) => {
        gameLayers = undefined;
        throw error;
      },
    )),
);

async function start(): Promise<void> {
  // The first screen and the sign-in screen load while the theme is read, instead of one after the other.
  preloadStartPages();
  // The stored theme is read before the first paint, so a restart shows the player's last choice: at
  // once on the web, from the device's store on Android and iOS.
  const initialDarkTheme = darkThemeReadAtOnce() ?? (await new DarkThemePreferences().getDarkTheme());
  applyDarkThemeClass(initialDarkTheme);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<App initialDarkTheme={initialDarkTheme} />);
}

void start();
registerServiceWorker();
