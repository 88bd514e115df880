import { createRoot } from 'react-dom/client';
import { App } from './app';
import { addGameLayers, appRegistry } from './di/dependency-injector';
import { setPagePrerequisite } from './routes/page-loaders';
import { openSessionScreen } from './routes/start-screen';
import { AuthCubit } from './state/auth-cubit/auth-cubit';
import { sessionReadWait } from './ui/elements/test-hooks';
import { applyDarkThemeClass } from './utils/dark-theme-class';
import { darkThemeReadAtOnce, DarkThemePreferences } from './utils/dark-theme-preferences';
import { registerServiceWorker } from './utils/service-worker-registration';
import { linkWebAppManifest } from './utils/web-app-manifest';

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

/**
 * How long the first render waits for the stored session: a read that answers within it opens the
 * app directly on the screen of the session; a slower one shows the main screen's spinner meanwhile.
 */
const sessionReadWaitMs = 50;

async function start(): Promise<void> {
  // The first lookup of the authentication holder starts reading the stored session.
  const auth = appRegistry.get().get(AuthCubit);
  // The stored theme is read before the first paint, so a restart shows the player's last choice: at
  // once on the web, from the device's store on Android and iOS.
  const [initialDarkTheme] = await Promise.all([
    darkThemeReadAtOnce() ?? new DarkThemePreferences().getDarkTheme(),
    auth.whenChecked(sessionReadWait(sessionReadWaitMs)),
  ]);
  openSessionScreen(auth, window.history, window.location.pathname);
  applyDarkThemeClass(initialDarkTheme);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<App initialDarkTheme={initialDarkTheme} />);
}

void start();
registerServiceWorker();
linkWebAppManifest();
