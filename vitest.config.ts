import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Its ES modules import each other without file extensions, which Node refuses: let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
