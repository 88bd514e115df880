/**
 * The app's settings, read from the Vite environment in this one module:
 * - VITE_SERVICE_BASE_URL: the game service's base address, absolute; a missing final "/" is added.
 * - VITE_PLACEHOLDER_PHOTO_URL: the photo shown for a player or stage without one.
 * - VITE_SUPPORT_EMAIL: where an account-deletion request is addressed.
 * - VITE_REQUEST_TIMEOUT_MS: how long a request may go without progress before it fails.
 */

export interface Settings {
  readonly serviceBaseUrl: string;
  readonly placeholderPhotoUrl: string;
  readonly supportEmail: string;
  readonly requestTimeoutMs: number;
}

/** The local game service on its default port: the development default. */
export const defaultServiceBaseUrl = 'http://127.0.0.1:8787/';
export const defaultPlaceholderPhotoUrl = '/assets/images/placeholder.svg';
export const defaultSupportEmail = 'supporto@velbrook.test';
export const defaultRequestTimeoutMs = 20_000;
/** The longest delay a timer can wait. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

export type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** An absolute http(s) address ending with "/"; anything else is refused. */
export function normalizeBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_SERVICE_BASE_URL is not an absolute address: "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_SERVICE_BASE_URL must be an http or https address: "${raw}"`);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`VITE_SERVICE_BASE_URL must not carry credentials, a query or a fragment: "${raw}"`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname.toLowerCase());
}

/**
 * A release build talks to the service over https only; plain http is accepted for a loopback host
 * (the local game service in tests and demos). Throws with a message saying why.
 */
export function checkReleaseServiceUrl(baseUrl: string): void {
  const url = new URL(baseUrl);
  if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new Error(
      `A production build needs an https service address (VITE_SERVICE_BASE_URL), got "${baseUrl}". ` +
        'Plain http is accepted only for 127.0.0.1, localhost or [::1].',
    );
  }
}

/** A whole number of milliseconds from 1 to about 24 days; anything else is refused. */
export function parseRequestTimeout(raw: string): number {
  const ms = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(ms) || ms < 1 || ms > MAX_TIMEOUT_MS) {
    throw new Error(`VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS}: "${raw}"`);
  }
  return ms;
}

export function readSettings(env: Env): Settings {
  const timeout = text(env, 'VITE_REQUEST_TIMEOUT_MS');
  return {
    serviceBaseUrl: normalizeBaseUrl(text(env, 'VITE_SERVICE_BASE_URL') ?? defaultServiceBaseUrl),
    placeholderPhotoUrl: text(env, 'VITE_PLACEHOLDER_PHOTO_URL') ?? defaultPlaceholderPhotoUrl,
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL') ?? defaultSupportEmail,
    requestTimeoutMs: timeout === undefined ? defaultRequestTimeoutMs : parseRequestTimeout(timeout),
  };
}

/*
 * The app's settings. A build reads and checks them once, in the Vite configuration (where a malformed
 * value fails it), and hands their values over as `__APP_SETTINGS__`: the app carries none of the
 * reading and checking above. Without it (unit tests) they are read here; `import.meta.env` is absent
 * when the Vite configuration loads this module for its build-time checks.
 */
export const settings: Settings =
  typeof __APP_SETTINGS__ === 'object' ? __APP_SETTINGS__ : readSettings((import.meta.env as Env | undefined) ?? {});
