import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// `npm run screenshots`: every screen built so far, light and dark, at the phone viewport, into the
// ignored folder screenshots/. Same build, game service and browser as the browser tests.
process.env.SCREENSHOTS = '1';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screenshots*.test.ts',
  testIgnore: [],
  outputDir: '../test-results/screenshots',
  globalSetup: './support/global-setup.ts',
  workers: 2,
  use: { ...base.use, trace: 'off', screenshot: 'off' },
});
