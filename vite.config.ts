import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules ship without pure markers or a sideEffects field; declaring them free of
// side effects lets the bundler drop every component the app never imports.
const ionicComponents = '/node_modules/@ionic/core/components/';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (id.includes(ionicComponents) ? false : undefined),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
