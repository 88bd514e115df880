import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/**
 * Browser test workers: E2E_WORKERS when set, else from the machine's size. Each worker drives its own
 * Chromium, which keeps more than one core busy (renderer, GPU and browser processes).
 */
function workers(): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.round(availableParallelism() * 0.6));
}

// The global setup builds the app, starts a fresh local game service and serves the build; it puts
// the app's address in E2E_BASE_URL before the workers start, which read this file again.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The screenshot files run only through `npm run screenshots` (e2e/screenshots.config.ts).
  testIgnore: '**/screenshots*.test.ts',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // In CI a test that fails gets one more try, recorded in a trace; one that then passes is flaky,
  // named at the end, and fails the run like a failure: an order of events left to the machine is a
  // fault of the test.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  // A run that hangs ends well before a CI job's limit.
  globalTimeout: process.env.CI ? 45 * 60_000 : 0,
  workers: workers(),
  reporter: [['list'], [resolve(import.meta.dirname, 'e2e/support/summary-reporter.ts')]],
  // Generous: on a busy machine a long test takes several times its usual time; waits are for states.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: process.env.E2E_BASE_URL,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The build registers a service worker; a page it controlled would answer from its cache, out of
    // reach of page.route. Only the offline test lets it run.
    serviceWorkers: 'block',
    // Only a retry is traced: recording every test costs about a third more processor time. Locally,
    // where nothing is retried, add --trace retain-on-failure to look into a failure.
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
});
