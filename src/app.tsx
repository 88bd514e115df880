import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DependencyInjector } from './di/dependency-injector';
import { AppRouter } from './routes/app-router';
import { useBlocState } from './state/core/use-bloc-state';
import { DarkThemeProvider } from './state/dark-theme-provider/dark-theme-provider';
import { DarkThemeContext } from './state/dark-theme-provider/use-dark-theme';
import { SnackBarHost } from './ui/elements/snack-bar';
import { applyDarkThemeClass } from './utils/dark-theme-class';
import { DismissKeyboard } from './utils/dismiss-keyboard';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts.css';
import './theme/theme.css';

setupIonicReact({ mode: 'md' });

/** Locks the screen to portrait on Android and iOS; the web app's manifest asks for the same. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

/*
 * Keeps the content clear of notches, rounded corners and system bars. Ionic's own bars would pad
 * themselves again, so the safe-area variables are zero inside; overlays, which Ionic places directly
 * in ion-app, keep them.
 */
const safeAreaStyle = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  '--ion-safe-area-top': '0px',
  '--ion-safe-area-right': '0px',
  '--ion-safe-area-bottom': '0px',
  '--ion-safe-area-left': '0px',
} as CSSProperties;

function SafeArea({ children }: { children?: ReactNode }) {
  return (
    <div className="app-safe-area" style={safeAreaStyle}>
      {children}
    </div>
  );
}

export interface AppProps {
  /** The dark-mode flag read from the preferences before the first paint. */
  readonly initialDarkTheme?: boolean;
}

/** The root: the dark-mode holder, the registry, keyboard dismissal, the safe area and the routes. */
export function App({ initialDarkTheme = false }: AppProps) {
  const [darkTheme] = useState(() => new DarkThemeProvider(initialDarkTheme));
  const dark = useBlocState(darkTheme);

  useLayoutEffect(() => applyDarkThemeClass(dark), [dark]);
  useLayoutEffect(() => lockPortrait(), []);

  return (
    <DarkThemeContext.Provider value={darkTheme}>
      <DependencyInjector>
        <DismissKeyboard>
          <IonApp>
            <SafeArea>
              <AppRouter />
            </SafeArea>
            <SnackBarHost />
          </IonApp>
        </DismissKeyboard>
      </DependencyInjector>
    </DarkThemeContext.Provider>
  );
}
