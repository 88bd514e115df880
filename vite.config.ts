import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { checkReleaseServiceUrl, readSettings } from './src/utils/settings.ts';

// Ionic's component modules ship without pure markers or a sideEffects field; declaring them free of
// side effects lets the bundler drop every component the app never imports.
const ionicComponents = '/node_modules/@ionic/core/components/';

/** Puts the Content-Security-Policy, built from the service address, right after the page's charset. */
function contentSecurityPolicyPlugin(serviceBaseUrl: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceBaseUrl)}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> tag for the CSP to follow');
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // Throws on a malformed address, in development too.
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  if (command === 'build' && mode === 'production') checkReleaseServiceUrl(settings.serviceBaseUrl);

  return {
    plugins: [react(), contentSecurityPolicyPlugin(settings.serviceBaseUrl)],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (id.includes(ionicComponents) ? false : undefined),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
