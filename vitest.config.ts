import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // The local game service's tests hash passwords and seed the large data set for real: on a busy
    // machine some take longer than the default 5 s.
    testTimeout: 30_000,
    // Waiting for a state is not a time limit on it: the default second of expect.poll runs out on a
    // loaded machine (and the unit tests run beside the type check and the linter).
    expect: { poll: { timeout: 10_000 } },
    // Its ES modules import each other without file extensions, which Node refuses: let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
