/**
 * Settings of the local game service, read from the environment with the defaults used by the
 * README, the browser tests and the benchmarks.
 */
export interface DemoCredentials {
  readonly email: string;
  readonly password: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = './.data';
/** How long a bearer token stays valid. */
export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
/** Largest accepted profile photo. */
export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The demo account seeded into every fresh database (SERVICE_DEMO_EMAIL, SERVICE_DEMO_PASSWORD). */
export function demoCredentials(env: NodeJS.ProcessEnv = process.env): DemoCredentials {
  return {
    email: env.SERVICE_DEMO_EMAIL || 'demo@velbrook.test',
    password: env.SERVICE_DEMO_PASSWORD || 'demo1234',
  };
}
