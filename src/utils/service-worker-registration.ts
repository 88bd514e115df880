import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the web build (sw.js, written by the build): it keeps the app's
 * own files so that the installed app opens without a connection. Development builds have none, and
 * the Android and iOS shells carry the files themselves. A failed registration only means no offline
 * start, so it is not reported.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
  };
  // After the first screen's own loading, so the worker's downloads do not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
