import { Capacitor } from '@capacitor/core';
import { afterFirstScreen } from './first-screen';

/**
 * Links the web app manifest (public/manifest.webmanifest) once the first screen has been drawn and
 * the main thread is idle. Linked from the page's head, the manifest and the icon the browser picks
 * from it would download at the page's load, beside the entry and the first screen's logo and fonts.
 * The web app can be installed from the moment it is linked. The Android and iOS shells need none.
 */
export function linkWebAppManifest(): void {
  if (Capacitor.isNativePlatform()) return;
  afterFirstScreen(() => {
    if (document.head.querySelector('link[rel="manifest"]')) return;
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
    document.head.append(link);
  });
}
