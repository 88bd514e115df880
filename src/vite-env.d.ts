/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The game service's base address, absolute; a missing final "/" is added. */
  readonly VITE_SERVICE_BASE_URL?: string;
  /** The photo shown for a player or stage without one. */
  readonly VITE_PLACEHOLDER_PHOTO_URL?: string;
  /** Where an account-deletion request is addressed. */
  readonly VITE_SUPPORT_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's settings as the build read and checked them (src/utils/settings.ts); absent in unit tests. */
declare const __APP_SETTINGS__: import('./utils/settings').Settings | undefined;

/** The files the home tabs open with after a sign-in, beyond the entry's; written by the build (vite.config.ts), absent elsewhere. */
declare const __HOME_CODE_FILES__: readonly string[] | undefined;
