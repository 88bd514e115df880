import { Capacitor } from '@capacitor/core';
import { afterFirstScreen } from './first-screen';

/**
 * Registers the service worker of the web build (sw.js, written by the build): it keeps the app's
 * own files so that the installed app opens without a connection. Development builds have none, and
 * the Android and iOS shells carry the files themselves. A failed registration only means no offline
 * start, so it is not reported. It waits for the first screen to be drawn and the main thread to be
 * idle: the worker's install downloads the app's files, which must not compete with that screen.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
  };
  afterFirstScreen(register);
}
