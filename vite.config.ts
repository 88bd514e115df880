import { dirname, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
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

/*
 * The code the home tabs open with after a sign-in (their page and outlet, the first tab's page, the
 * game's part of the registry, the routes' argument records: what `preloadFor('CoreRoute')` in
 * src/routes/app-router.tsx imports) with every chunk and style sheet it needs beyond the entry's.
 * The sign-in fetches these files while the service checks the password and imports them only once
 * its second request has gone out (src/routes/fetch-ahead.ts): their evaluation would hold that
 * request back. The list is known only once the bundle's files have their names, so the build writes
 * it in place of `__HOME_CODE_FILES__`'s placeholder then.
 */
const homeCodeModules = ['src/routes/core-tabs-outlet.tsx', 'src/ui/pages/core-page.tsx', 'src/ui/pages/create-team-page.tsx', 'src/di/registrations.ts', 'src/routes/route-args.ts'];
const homeCodePlaceholder = '__HOME_CODE_FILES_LIST__';

/** The files that importing `modules` (by their paths) loads beyond what the entry has loaded already. */
function filesLoadedWith(bundle: Rolldown.OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts: readonly Rolldown.OutputChunk[]) => {
    const seen = new Set<Rolldown.OutputChunk>();
    const visit = (c: Rolldown.OutputChunk) => {
      if (seen.has(c)) return;
      seen.add(c);
      for (const f of c.imports) visit(byFile.get(f)!);
    };
    starts.forEach(visit);
    return seen;
  };
  const inEntry = closure(chunks.filter((c) => c.isEntry));
  const starts = modules.map((m) => {
    const chunk = chunks.find((c) => c.moduleIds.includes(m));
    if (!chunk) throw new Error(`${m} is in no chunk`);
    return chunk;
  });
  const files: string[] = [];
  for (const c of closure(starts)) {
    if (inEntry.has(c)) continue;
    files.push(c.fileName, ...(c.viteMetadata?.importedCss ?? []));
  }
  return [...new Set(files)];
}

function homeCodeFilesPlugin(): Plugin {
  return {
    name: 'home-code-files',
    apply: 'build',
    config: () => ({ define: { __HOME_CODE_FILES__: `JSON.parse(${JSON.stringify(JSON.stringify(homeCodePlaceholder))})` } }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = filesLoadedWith(bundle, homeCodeModules.map((m) => resolve(import.meta.dirname, m)));
        const placeholder = new RegExp(`(["'\`])\\\\?"${homeCodePlaceholder}\\\\?"\\1`, 'g');
        let written = 0;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = chunk.code.replace(placeholder, () => {
            written++;
            return JSON.stringify(JSON.stringify(files));
          });
        }
        if (written === 0) throw new Error(`no chunk holds ${homeCodePlaceholder}: the home code's file list is not used`);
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
      homeCodeFilesPlugin(),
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
