import { dirname, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { serviceWorkerOptions } from './scripts/service-worker-options.ts';
import { checkReleaseServiceUrl, readSettings } from './src/utils/settings.ts';

// Ionic's component modules ship without pure markers or a sideEffects field; declaring them free of
// side effects lets the bundler drop every component the app never imports. The same goes for the
// React wrappers' runtime (`createComponent`, which reads `React.useLayoutEffect` at its top level):
// @ionic/react imports it for wrappers the app never takes, and only the pages' own wrappers
// (src/ui/elements/ionic/) use it, so it loads with them, not with the first screen.
const sideEffectFree = ['/node_modules/@ionic/core/components/', '/node_modules/@stencil/react-output-target/', '/node_modules/@lit/react/'];

/*
 * @ionic/react is a single module. Some of its top-level wrappers are built by calls without pure
 * markers (React.memo, its forwardRef and element-wrapper helpers), and its class components extend
 * `React.Component`, a property read of the React module the bundler must assume has effects. Either
 * keeps a wrapper, and the Ionic component it defines (tabs, back button, nav, icons), in the first
 * load though the app never uses it. This marks those calls pure and lets the classes extend the named
 * imports: the same values, so nothing changes at run time.
 */
const ionicReactModule = /\/node_modules\/@ionic\/(react|react-router)\/dist\/index\.js$/;
const unmarkedTopLevelCall = /^(const [\w$]+ = )((?:React\.memo|React\.createContext|createForwardRef|createReactComponent)\()/gm;
const reactClassBase = /\bextends React\.(Component|PureComponent)\b/g;

function ionicReactTreeShakingPlugin(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: ionicReactModule },
      handler(code, id) {
        if (!/^import React\b/m.test(code)) throw new Error(`${id}: no default React import to build on`);
        const marked = code
          .replace(unmarkedTopLevelCall, (_, head: string, call: string) => `${head}/*@__PURE__*/ ${call}`)
          .replace(reactClassBase, (_, base: string) => `extends ${base}$fromReact`);
        const bases = 'import { Component as Component$fromReact, PureComponent as PureComponent$fromReact } from "react";\n';
        return { code: bases + marked, map: null };
      },
    },
  };
}

/*
 * @capacitor/core registers its cookie, HTTP and system-bars plugins at the top level by calls
 * without pure markers (its WebView plugin has one), so their web code stays in the first load though
 * the app never imports them. Marked pure, they go unless something imports them. The shells' native
 * bridge talks to those plugins directly, not through these objects.
 */
const capacitorCoreModule = /\/node_modules\/@capacitor\/core\/dist\/index\.js$/;
const unmarkedPluginRegistrations = ['CapacitorCookies', 'CapacitorHttp', 'SystemBars'];

function capacitorCoreTreeShakingPlugin(): Plugin {
  return {
    name: 'capacitor-core-tree-shaking',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: capacitorCoreModule },
      handler(code, id) {
        let marked = code;
        for (const name of unmarkedPluginRegistrations) {
          const registration = new RegExp(`^const ${name} = registerPlugin\\(`, 'm');
          if (!registration.test(marked)) throw new Error(`${id}: no unmarked registration of ${name}`);
          marked = marked.replace(registration, `const ${name} = /*@__PURE__*/ registerPlugin(`);
        }
        return { code: marked, map: null };
      },
    },
  };
}

/*
 * Ionic's router outlet imports its back-swipe gesture (and with it the gesture controller and the
 * pointer tracking) as soon as it is in the page, though it switches the gesture on only in iOS mode
 * and the app always runs in Material mode. This hands the outlet a gesture that loads that code
 * when it is first switched on (src/utils/lazy-gesture.ts), so the first screen carries none of it.
 */
const routerOutletModule = /\/node_modules\/@ionic\/core\/components\/ion-router-outlet\.js$/;
const swipeBackImport = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/;
const lazySwipeBackId = 'virtual:lazy-swipe-back';

function lazySwipeBackPlugin(): Plugin {
  let swipeBackModule: string | undefined;
  return {
    name: 'lazy-swipe-back',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: new RegExp(`^${lazySwipeBackId}$`) },
      handler: () => `\0${lazySwipeBackId}`,
    },
    load: {
      filter: { id: new RegExp(`^\0${lazySwipeBackId}$`) },
      handler() {
        if (!swipeBackModule) throw new Error(`${lazySwipeBackId} loaded before the router outlet named its gesture module`);
        const lazyGesture = resolve(import.meta.dirname, 'src/utils/lazy-gesture.ts');
        return [
          `import { lazyGesture } from ${JSON.stringify(lazyGesture)};`,
          'export const createSwipeBackGesture = (...args) =>',
          `  lazyGesture(() => import(${JSON.stringify(swipeBackModule)}).then((m) => m.createSwipeBackGesture(...args)));`,
        ].join('\n');
      },
    },
    transform: {
      filter: { id: routerOutletModule },
      handler(code, id) {
        const found = swipeBackImport.exec(code);
        if (!found) throw new Error(`${id}: the back-swipe gesture's import was not found`);
        swipeBackModule = resolve(dirname(id), found[1]);
        const replaced = code.replace(swipeBackImport, 'lazySwipeBack$.createSwipeBackGesture(');
        return { code: `import * as lazySwipeBack$ from "${lazySwipeBackId}";\n${replaced}`, map: null };
      },
    },
  };
}

/*
 * Ionic's app element starts its helpers (tap ripples, focus rings, the keyboard and input assists)
 * at the first idle moment after it is built, which on a start comes before the first screen is on
 * the glass: their seven small modules are then fetched while that screen is still being drawn.
 * This starts them once the first screen has been drawn and the main thread is idle
 * (src/utils/first-screen.ts), with the service worker's downloads.
 */
const ionAppModule = /\/node_modules\/@ionic\/core\/components\/ion-app\.js$/;
const idleStart = 'componentDidLoad(){this.rIC(';

function ionAppHelpersAfterFirstScreenPlugin(): Plugin {
  return {
    name: 'ion-app-helpers-after-first-screen',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: ionAppModule },
      handler(code, id) {
        if (code.split(idleStart).length !== 2) throw new Error(`${id}: the helpers' idle start was not found`);
        const firstScreen = resolve(import.meta.dirname, 'src/utils/first-screen.ts');
        const replaced = code.replace(idleStart, 'componentDidLoad(){afterFirstScreen$(');
        return { code: `import { afterFirstScreen as afterFirstScreen$ } from ${JSON.stringify(firstScreen)};\n${replaced}`, map: null };
      },
    },
  };
}

/*
 * The fonts the first screens draw their text with (the base font in its two weights and the bold
 * title font, Latin subsets): the browser would find them only once the page's styles and layout were
 * worked out. Preloaded, they download beside the entry, as the sign-in logo does (index.html).
 */
const firstScreenFonts = [/^assets\/sen-latin-400-normal-[\w-]{8}\.woff2$/, /^assets\/sen-latin-700-normal-[\w-]{8}\.woff2$/, /^assets\/public-sans-latin-700-normal-[\w-]{8}\.woff2$/];

function firstScreenFontsPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-fonts-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        return firstScreenFonts.map((font) => {
          const file = files.find((f) => font.test(f));
          if (!file) throw new Error(`no font file for ${font}`);
          return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const };
        });
      },
    },
  };
}

/** Puts the Content-Security-Policy, built from the service address, right after the page's charset. */
function contentSecurityPolicyPlugin(serviceBaseUrl: string, imageAddresses: readonly string[]): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceBaseUrl, imageAddresses)}" />`;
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
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    plugins: [
      react(),
      ionicReactTreeShakingPlugin(),
      lazySwipeBackPlugin(),
      ionAppHelpersAfterFirstScreenPlugin(),
      capacitorCoreTreeShakingPlugin(),
      contentSecurityPolicyPlugin(settings.serviceBaseUrl, [settings.placeholderPhotoUrl]),
      firstScreenFontsPreloadPlugin(),
      VitePWA(serviceWorkerOptions(settings.serviceBaseUrl)),
    ],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (sideEffectFree.some((dir) => id.includes(dir)) ? false : undefined),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
