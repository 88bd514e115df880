/**
 * `npm run bench`: builds the app and the two bare baselines of bench/baselines/ (an Ionic React tabs
 * app, tree-shaken as the project is, and a bare React list), starts fresh local game services
 * (demo and large seed) and static servers, then measures them interleaved (A, B, C, A, B, C, ...)
 * so that the machine's load falls on each alike, and prints every figure as the project's value,
 * its ratio to the baseline and its target, with the machine's load before and after:
 * - the JS and CSS (gzip) of the sign-in screen (the baselines' first screen), what the sign-in adds
 *   ("My Team") and what each other home tab's first visit adds; what the service worker fetched
 *   before the sign-in screen was drawn;
 * - Lighthouse mobile (perf, FCP, LCP, TBT) of the sign-in screen (and of the baselines' first
 *   screen) and of "My Team" opened with a stored session (median of the runs);
 * - at 4x CPU: the tap on "Entra" to "My Team" drawn, each other home tab's first visit, and the bare
 *   Ionic app's first visit of a tab (median of the runs);
 * - at 4x CPU on the large seed: the first visit of each screen pushed over the home tabs (standings
 *   of 500 teams, team and player detail, stage choice, builder and picker of 2,000 players;
 *   bench/screens-first-visit.mjs), held against the bare Ionic app's first visit of a tab;
 * - the players list on the large seed (bench/players-list.mjs), on loopback and on an emulated
 *   9 Mbps / 40 ms network;
 * - the JS heap after a tour of every screen (bench/screens-heap.mjs);
 * - the line-up optimiser on a large-seed stage (bench/line-up-optimiser.mjs), this checkout only.
 *
 *   npm run bench [-- --runs N] [--tab-runs N] [--player-runs N] [--compare DIR]
 *                 [--skip-tabs] [--skip-screens] [--skip-heap] [--skip-lighthouse] [--skip-players] [--skip-optimiser]
 *
 * --compare DIR: another checkout of the project (with its node_modules, e.g. a worktree of main)
 * built, served and measured the same way, interleaved with this one: a "before" column.
 */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { emulatedNetwork, playersListRun, playersListTargets, signedInContext, summarisePlayers } from './players-list.mjs';
import { pushedScreens, screensFirstVisitRun } from './screens-first-visit.mjs';
import { serveBuild } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const demo = { email: 'demo@velbrook.test', password: 'demo1234' };
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'tab-runs': { type: 'string', default: '5' },
    'player-runs': { type: 'string', default: '5' },
    compare: { type: 'string' },
    'skip-players': { type: 'boolean', default: false },
    'skip-optimiser': { type: 'boolean', default: false },
    'skip-tabs': { type: 'boolean', default: false },
    'skip-screens': { type: 'boolean', default: false },
    'skip-heap': { type: 'boolean', default: false },
    'skip-lighthouse': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(options.runs) || 3);
const tabRuns = Math.max(1, Number(options['tab-runs']) || 5);
const playerRuns = Math.max(1, Number(options['player-runs']) || 5);
const only = (part) => !options[`skip-${part}`];

/** The targets: absolute, or a ratio to the bare tree-shaken Ionic app. */
const targets = {
  signInJsKb: 130,
  signInLcpRatio: 0.9,
  signInTbtMs: 150,
  signInTbtRatio: 0.3,
  signInFcpRatio: 1.0,
  entraToMyTeamMs: 600,
  tabFirstVisitMs: 120,
};

/** Progress, on stderr, so that the tables on stdout stay clean. */
const progress = (text) => process.stderr.write(`  ${text}\n`);

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK);
      return join(dir, 'chromium');
    } catch {
      // not here
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH.');
}

function freePort() {
  return new Promise((done, fail) => {
    const s = createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

function run(command, args, cwd, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output = (output + c).slice(-6000)));
    child.stderr.on('data', (c) => (output = (output + c).slice(-6000)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: ${code}\n${output}`))));
  });
}

/** A local game service of the checkout at `projectRoot`, seeded afresh; resolves once it listens. */
function startService(projectRoot, port, dataDir, seed) {
  return new Promise((done, fail) => {
    const args = ['--import', 'tsx', join(projectRoot, 'server/src/main.ts'), '--port', String(port), '--data-dir', dataDir, '--reset', '--seed', seed];
    const child = spawn(process.execPath, args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the game service did not start:\n${output}`)), 300_000);
    const watch = (chunk) => {
      output = (output + chunk).slice(-6000);
      if (/listening/i.test(output)) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
    child.on('exit', (code) => fail(new Error(`the game service ended (${code}):\n${output}`)));
  });
}

/** Builds the checkout at `projectRoot` against `serviceUrl` into `outDir` (its own folder: builds may run beside it). */
const buildProject = (projectRoot, outDir, serviceUrl) =>
  run(join(projectRoot, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], projectRoot, {
    VITE_SERVICE_BASE_URL: serviceUrl,
  });

/** Builds a baseline of bench/baselines/ with the project's own packages (the same versions). */
const buildBaseline = (dir, config, outDir) =>
  run(join(root, 'node_modules/.bin/vite'), ['build', dir, '--config', join(dir, config), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], root);

const kb = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => {
  const known = xs.filter((x) => x !== undefined && !Number.isNaN(x));
  return known.length === 0 ? NaN : [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)];
};
const load = () => loadavg().map((x) => x.toFixed(1)).join(' / ');
const newMobileContext = (browser, extra = {}) => browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, ...extra });

/**
 * The JS and CSS, gzip-compressed, that a page fetched from the app while `action` ran (requests
 * made more than `withinMs` after the start are left out).
 */
async function measureBytes(page, appUrl, action, withinMs = Infinity) {
  const seen = new Map();
  const start = Date.now();
  const onResponse = async (response) => {
    const url = response.url();
    const type = response.request().resourceType();
    if (!url.startsWith(appUrl) || (type !== 'script' && type !== 'stylesheet')) return;
    if (Date.now() - start > withinMs && !seen.has(url)) return;
    try {
      seen.set(url, { type, bytes: gzipSync(await response.body(), { level: 9 }).length });
    } catch {
      // a redirect or an aborted request has no body
    }
  };
  page.on('response', onResponse);
  await action();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  let js = 0;
  let css = 0;
  for (const { type, bytes } of seen.values()) {
    if (type === 'script') js += bytes;
    else css += bytes;
  }
  return { js, css, files: seen.size };
}

/** Two frames: what the page has committed has been painted. */
const twoFrames = (page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function signInThroughForm(page) {
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Entra' }).click();
  await page.getByText('My Team', { exact: true }).waitFor();
}

/** The bytes of a project build, and what its service worker fetched before and after the sign-in screen was drawn. */
async function projectBytes(browser, appUrl) {
  const context = await newMobileContext(browser, { serviceWorkers: 'allow' });
  const workerFetches = [];
  context.on('request', (request) => {
    if (request.serviceWorker()) workerFetches.push({ at: Date.now(), request });
  });
  const page = await context.newPage();
  // The browser's own report of the largest paint, to name the sign-in screen's LCP element.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (last) {
        window.__lcpElement = last.element?.outerHTML.slice(0, 140) ?? last.url;
        window.__lcpTime = last.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  let drawnAt;
  const signInScreen = await measureBytes(page, appUrl, async () => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Entra' }).waitFor();
    await twoFrames(page);
    // The wall-clock time of the sign-in screen's largest paint (its logo): the screen drawn.
    drawnAt = await page.evaluate(() => performance.timeOrigin + (window.__lcpTime ?? performance.now()));
  });
  signInScreen.lcpElement = await page.evaluate(() => window.__lcpElement ?? '?');
  // Time for the worker to install, then what it fetched.
  await page.waitForTimeout(4_000);
  const sizeOf = async ({ request }) => Number((await (await request.response().catch(() => null))?.headerValue('content-length')) ?? 0);
  const early = workerFetches.filter((f) => f.at < drawnAt);
  const worker = { beforeDrawn: early.length, beforeDrawnBytes: 0, total: workerFetches.length, totalBytes: 0, first: workerFetches[0] ? `${new URL(workerFetches[0].request.url()).pathname} ${Math.round(workerFetches[0].at - drawnAt)} ms after the screen's largest paint` : 'none' };
  for (const f of workerFetches) {
    const size = await sizeOf(f);
    worker.totalBytes += size;
    if (f.at < drawnAt) worker.beforeDrawnBytes += size;
  }
  const homeTabsBytes = await measureBytes(page, appUrl, () => signInThroughForm(page));
  await context.close();
  // Each other tab, tapped as the first thing after the sign-in: what its first visit fetches
  // before the home tabs load the other tabs' pages in the background (3 s after they are shown,
  // after which a first visit fetches nothing).
  const tabs = {};
  for (const [label, route] of homeTabs.slice(1)) {
    const context = await newMobileContext(browser, { serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughForm(page);
    tabs[label] = await measureBytes(page, appUrl, () => page.evaluate(tapUntilContent, [label, route, 20_000]), 2_500);
    await context.close();
  }
  return { signInScreen, homeTabs: homeTabsBytes, tabs, worker };
}

async function baselineBytes(browser, appUrl) {
  const context = await newMobileContext(browser);
  const page = await context.newPage();
  const firstScreen = await measureBytes(page, appUrl, async () => {
    await page.goto(appUrl);
    await page.getByTestId('list-tab1').waitFor();
  });
  await context.close();
  return { signInScreen: firstScreen };
}

/** The home tabs: the label of each bar item and the route of its pane. */
const homeTabs = [
  ['My Team', 'CreateTeamRoute'],
  ['Fanta Teams', 'RankRoute'],
  ['Players', 'PlayersRoute'],
  ['Profile', 'ProfileRoute'],
];

/**
 * In the page: taps the bar item `label` (or the sign-in button, for the first tab) and resolves with
 * the milliseconds until the tab's pane shows its page (`page`: the page is drawn, its own loading
 * view counts) and until nothing loads in it any more (`data`: its data requests answered and drawn).
 */
/* global document, window, requestAnimationFrame -- these functions run in the page */
function tapUntilContent([label, route, deadlineMs]) {
  return new Promise((resolve, reject) => {
    const target =
      label === null
        ? document.querySelector('button[aria-label="Entra"]')
        : [...document.querySelectorAll('.core-tab-button')].find((b) => b.textContent.includes(label));
    if (!target) return reject(new Error(`no button for ${label ?? 'Entra'}`));
    const start = performance.now();
    let page;
    target.click();
    const check = () => {
      const pane = document.querySelector(`.core-tab-pane[data-route="${route}"]`);
      const drawn = pane && !pane.hidden && pane.querySelector('.ion-page');
      if (drawn && page === undefined) page = performance.now() - start;
      if (drawn && !pane.querySelector('[role="progressbar"]')) resolve({ page, data: performance.now() - start });
      else if (performance.now() - start > deadlineMs) reject(new Error(`${route}: no content after ${deadlineMs} ms`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** In the bare Ionic app: taps the tab `tab` and resolves with the milliseconds until its list is drawn. */
function tapBaselineTab([tab, deadlineMs]) {
  return new Promise((resolve, reject) => {
    const target = document.querySelector(`ion-tab-button[tab="${tab}"]`);
    if (!target) return reject(new Error(`no tab button ${tab}`));
    const start = performance.now();
    target.click();
    const check = () => {
      const list = document.querySelector(`[data-testid="list-${tab}"]`);
      const shown = list && !list.closest('.ion-page-hidden, .ion-page-invisible') && list.getBoundingClientRect().height > 0;
      if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() - start > deadlineMs) reject(new Error(`${tab}: not drawn after ${deadlineMs} ms`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Each home tab's first visit at 4x CPU throttling, in a new browser context per run (nothing
 * cached): the first tab from the tap on "Entra", the others from the tap on their bar item; for
 * each project build in turn, then the bare Ionic app's first visit of a tab.
 */
async function tabFirstVisits(browser, projects, ionicUrl) {
  const times = Object.fromEntries(projects.map((p) => [p.key, Object.fromEntries(homeTabs.map(([label]) => [label, { page: [], data: [] }]))]));
  const baseline = [];
  for (let i = 0; i < tabRuns; i++) {
    for (const [label, route] of homeTabs.slice(1)) {
      for (const project of projects) {
        const add = (name, t) => {
          times[project.key][name].page.push(t.page);
          times[project.key][name].data.push(t.data);
        };
        const context = await newMobileContext(browser, { serviceWorkers: 'block' });
        try {
          const page = await context.newPage();
          await page.goto(project.demoUrl);
          await page.getByLabel('Email').fill(demo.email);
          await page.getByLabel('Password', { exact: true }).fill(demo.password);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          // The first tab is measured once per run, with the first of the others.
          const first = await page.evaluate(tapUntilContent, [null, 'CreateTeamRoute', 20_000]);
          if (route === homeTabs[1][1]) add('My Team', first);
          // The tap comes a few seconds later, as a person's would: what the home tabs load in the
          // background meanwhile (the other tabs' pages) is in by then.
          await page.waitForTimeout(4_500);
          await page.waitForLoadState('networkidle');
          add(label, await page.evaluate(tapUntilContent, [label, route, 20_000]));
        } finally {
          await context.close();
        }
      }
      if (label === homeTabs[1][0]) {
        const context = await newMobileContext(browser);
        try {
          const page = await context.newPage();
          await page.goto(ionicUrl);
          await page.getByTestId('list-tab1').waitFor();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.waitForTimeout(500);
          baseline.push(await page.evaluate(tapBaselineTab, ['tab2', 20_000]));
        } finally {
          await context.close();
        }
      }
    }
    progress(`tabs: run ${i + 1} of ${tabRuns} (load ${load()})`);
  }
  const summary = {};
  for (const project of projects) {
    summary[project.key] = Object.fromEntries(
      Object.entries(times[project.key]).map(([label, t]) => [label, { page: median(t.page), data: median(t.data), all: t }]),
    );
  }
  summary.baseline = { page: median(baseline), all: baseline };
  return summary;
}

/** One Lighthouse audit of `url`; `signedIn` opens it with a stored session (signed in first). */
async function lighthouseOnce(url, signedIn) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = (await import('puppeteer-core')).default;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-extensions'],
  });
  let browser;
  try {
    let page;
    if (signedIn) {
      browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      page = await browser.newPage();
      await page.setViewport({ width: 412, height: 915, isMobile: true, hasTouch: true });
      await page.goto(url);
      await page.waitForSelector('input[autocomplete="username"]');
      // The sign-in screen slides in: type and tap once it stands still, as a person would.
      await page.waitForFunction(() => {
        const button = document.querySelector('button[aria-label="Entra"]');
        if (!button) return false;
        const top = button.getBoundingClientRect().top;
        return new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done(button.getBoundingClientRect().top === top))),
        );
      });
      await page.type('input[autocomplete="username"]', demo.email);
      await page.type('input[autocomplete="current-password"]', demo.password);
      await page.click('button[aria-label="Entra"]');
      await page.waitForSelector('nav[aria-label="Schede principali"]');
      // The session stays; the files must be fetched again, as on a first visit.
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: signedIn },
      undefined,
      page,
    );
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

/**
 * Lighthouse, interleaved: each run audits every app's first screen in turn (the projects' sign-in
 * screen, the baselines' list), then each project's "My Team" with a stored session.
 */
async function lighthouseScores(projects, baselines) {
  const audits = [
    ...projects.map((p) => ({ key: `${p.key}:signIn`, url: p.demoUrl, signedIn: false })),
    ...baselines.map((b) => ({ key: `${b.key}:signIn`, url: b.url, signedIn: false })),
    ...projects.map((p) => ({ key: `${p.key}:home`, url: p.demoUrl, signedIn: true })),
  ];
  const all = Object.fromEntries(audits.map((a) => [a.key, []]));
  for (let i = 0; i < runs; i++) {
    for (const audit of audits) all[audit.key].push(await lighthouseOnce(audit.url, audit.signedIn));
    progress(`Lighthouse: run ${i + 1} of ${runs} (load ${load()})`);
  }
  return Object.fromEntries(
    Object.entries(all).map(([key, rs]) => [
      key,
      { perf: median(rs.map((r) => r.perf)), fcp: median(rs.map((r) => r.fcp)), lcp: median(rs.map((r) => r.lcp)), tbt: median(rs.map((r) => r.tbt)), all: rs },
    ]),
  );
}

/** Each pushed screen's first visit, interleaved project by project, `tabRuns` runs; medians. */
async function screensFirstVisits(browser, projects) {
  const all = Object.fromEntries(projects.map((p) => [p.key, Object.fromEntries(pushedScreens.map((s) => [s, { page: [], data: [] }]))]));
  for (let i = 0; i < tabRuns; i++) {
    for (const p of projects) {
      // A run that fails (a step that times out on a loaded machine) is told and left out of the medians.
      const run = await screensFirstVisitRun(browser, p.largeUrl).catch((error) => {
        progress(`screens: ${p.label}, run ${i + 1} failed: ${String(error).split('\n')[0]}`);
        return {};
      });
      for (const s of pushedScreens) {
        all[p.key][s].page.push(run[s]?.page ?? NaN);
        all[p.key][s].data.push(run[s]?.data ?? NaN);
      }
    }
    progress(`screens: run ${i + 1} of ${tabRuns} (load ${load()})`);
  }
  const summary = {};
  for (const p of projects) {
    summary[p.key] = Object.fromEntries(pushedScreens.map((s) => [s, { page: median(all[p.key][s].page), data: median(all[p.key][s].data), all: all[p.key][s] }]));
  }
  return summary;
}

/** The players list of each project build on the large seed, interleaved, on loopback and on the emulated network. */
async function playersLists(browser, projects) {
  const contexts = {};
  const figures = {};
  for (const p of projects) {
    contexts[p.key] = await signedInContext(browser, p.largeUrl);
    figures[p.key] = { firstRowsMs: [], afterAnswerMs: [], keystrokeMs: [], reorderMs: [], emulatedFirstRowsMs: [], emulatedAfterAnswerMs: [], answerKb: NaN, heapGrowthMb: NaN, players: 0 };
  }
  for (let i = 0; i < playerRuns; i++) {
    for (const p of projects) {
      const f = figures[p.key];
      const label = `${p.label}, run ${i + 1}: `;
      const r = await playersListRun(contexts[p.key], { appUrl: p.largeUrl, heap: i === playerRuns - 1, label });
      f.firstRowsMs.push(r.firstRowsMs);
      f.afterAnswerMs.push(r.afterAnswerMs);
      f.keystrokeMs.push(r.keystrokeMs);
      f.reorderMs.push(r.reorderMs);
      f.players = r.players;
      f.answerKb = r.answerKb;
      if (r.heapGrowthMb !== undefined) f.heapGrowthMb = r.heapGrowthMb;
      const e = await playersListRun(contexts[p.key], { appUrl: p.largeUrl, network: emulatedNetwork, interactions: false, label });
      f.emulatedFirstRowsMs.push(e.firstRowsMs);
      f.emulatedAfterAnswerMs.push(e.afterAnswerMs);
    }
    progress(`players list: run ${i + 1} of ${playerRuns} (load ${load()})`);
  }
  for (const c of Object.values(contexts)) await c.close();
  return Object.fromEntries(Object.entries(figures).map(([key, f]) => [key, summarisePlayers(f)]));
}

async function tourHeap(browser, project) {
  const { screensHeap } = await import('./screens-heap.mjs');
  return screensHeap({ browser, appUrl: project.demoUrl, serviceUrl: project.demoServiceUrl, user: demo });
}

const ms = (x) => (x === undefined || Number.isNaN(x) ? '-' : `${Math.round(x)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '-' : `${(a / b).toFixed(2)}x`);

/** 'met' or 'MISSED by ...' for `value` against `limit` (a value is met when at or below it). */
function verdict(value, limit, unit = 'ms') {
  if (value === undefined || Number.isNaN(value) || limit === undefined || Number.isNaN(limit)) return '';
  if (value <= limit) return 'met';
  const over = value - limit;
  return `MISSED by ${unit === 'x' ? over.toFixed(2) + 'x' : unit === 'KB' ? over.toFixed(1) + ' KB' : unit === 'MB' ? over.toFixed(2) + ' MB' : Math.round(over) + ' ms'}`;
}

function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) => '| ' + cells.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ') + ' |';
  console.log('');
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  rows.forEach((r) => console.log(line(r)));
  console.log('');
}

function report(results, projects, seconds) {
  const { bytes, lh, tabs, screens, players, heap, optimiser, loads } = results;
  const [app, before] = projects;
  const t = targets;
  const withBefore = before !== undefined;
  const head = ['Figure', app.label, ...(withBefore ? [before.label] : []), 'baseline', 'ratio', 'target', ''];
  const rows = [];
  /** One row: each project's value (formatted by `f`), the baseline, the project / baseline ratio, the target and its verdict. */
  const row = (what, values, f, base, target = '', met = '') =>
    rows.push([what, f(values[app.key]), ...(withBefore ? [f(values[before.key])] : []), base === undefined ? '' : f(base), base === undefined ? '' : ratio(values[app.key], base), target, met]);
  const byProject = (get) => Object.fromEntries(projects.map((p) => [p.key, get(p.key)]));
  const kbf = (x) => (x === undefined || Number.isNaN(x) ? '-' : `${kb(x)} KB`);

  const ionic = bytes.ionic.signInScreen;
  const signInJs = byProject((k) => bytes[k].signInScreen.js);
  row('Sign-in screen JS (gzip), vs bare Ionic', signInJs, kbf, ionic.js, `<= ${t.signInJsKb} KB`, verdict(signInJs[app.key] / 1024, t.signInJsKb, 'KB'));
  row('  ... vs bare React', signInJs, kbf, bytes.react.signInScreen.js);
  row('Sign-in screen CSS (gzip)', byProject((k) => bytes[k].signInScreen.css), kbf, ionic.css);
  row('"My Team" JS added by the sign-in', byProject((k) => bytes[k].homeTabs.js), kbf);
  for (const [label] of homeTabs.slice(1)) row(`"${label}" first visit JS added`, byProject((k) => bytes[k].tabs[label].js), kbf);
  const early = byProject((k) => bytes[k].worker.beforeDrawnBytes);
  row('Service worker fetches before the sign-in screen drawn', early, kbf, undefined, '0 KB', verdict(early[app.key] / 1024, 0, 'KB'));
  row('  ... all it fetched at install', byProject((k) => bytes[k].worker.totalBytes), kbf);

  if (lh) {
    const ionicLh = lh['ionic:signIn'];
    const reactLh = lh['react:signIn'];
    const get = (screen, key) => byProject((k) => lh[`${k}:${screen}`][key]);
    const perf = (x) => (x === undefined || Number.isNaN(x) ? '-' : String(x));
    row('Sign-in Lighthouse perf, vs bare Ionic', get('signIn', 'perf'), perf, ionicLh.perf);
    const fcp = get('signIn', 'fcp');
    row('Sign-in FCP, vs bare Ionic', fcp, ms, ionicLh.fcp, `<= ${t.signInFcpRatio}x`, verdict(fcp[app.key] / ionicLh.fcp, t.signInFcpRatio, 'x'));
    const lcp = get('signIn', 'lcp');
    row('Sign-in LCP, vs bare Ionic', lcp, ms, ionicLh.lcp, `<= ${t.signInLcpRatio}x`, verdict(lcp[app.key] / ionicLh.lcp, t.signInLcpRatio, 'x'));
    const tbt = get('signIn', 'tbt');
    row('Sign-in TBT, vs bare Ionic', tbt, ms, ionicLh.tbt, `<= ${t.signInTbtMs} ms, <= ${t.signInTbtRatio}x`, [verdict(tbt[app.key], t.signInTbtMs), verdict(tbt[app.key] / ionicLh.tbt, t.signInTbtRatio, 'x')].join(', '));
    row('  ... LCP vs bare React', get('signIn', 'lcp'), ms, reactLh.lcp);
    row('  ... TBT vs bare React', get('signIn', 'tbt'), ms, reactLh.tbt);
    row('"My Team" (stored session) LCP, vs bare Ionic', get('home', 'lcp'), ms, ionicLh.lcp);
    row('"My Team" (stored session) TBT, vs bare Ionic', get('home', 'tbt'), ms, ionicLh.tbt);
  }
  if (tabs) {
    const base = tabs.baseline.page;
    const first = byProject((k) => tabs[k]['My Team'].page);
    row('"Entra" to "My Team" drawn (4x CPU)', first, ms, undefined, `<= ${t.entraToMyTeamMs} ms`, verdict(first[app.key], t.entraToMyTeamMs));
    row('  ... to its data drawn', byProject((k) => tabs[k]['My Team'].data), ms);
    for (const [label] of homeTabs.slice(1)) {
      const page = byProject((k) => tabs[k][label].page);
      row(`"${label}" first visit, tap to page drawn (4x CPU)`, page, ms, base, `<= ${t.tabFirstVisitMs} ms`, verdict(page[app.key], t.tabFirstVisitMs));
      row('  ... to its data drawn', byProject((k) => tabs[k][label].data), ms, base);
    }
  }
  if (screens) {
    const base = tabs?.baseline.page;
    for (const screen of pushedScreens) {
      const page = byProject((k) => screens[k][screen].page);
      const aim = base === undefined ? '' : '<= 1x';
      const met = base === undefined ? '' : verdict(page[app.key] / base, 1, 'x');
      row(`"${screen}" first visit, tap to page drawn (4x CPU)`, page, ms, base, aim, met);
      row('  ... to its data drawn', byProject((k) => screens[k][screen].data), ms, base);
    }
  }
  if (players) {
    const pt = playersListTargets;
    const p = (key) => byProject((k) => players[k][key]);
    const n = players[app.key].players;
    const first = p('firstRowsMs');
    row(`"Generale" tap to first rows (${n} players, 4x CPU, loopback)`, first, ms, undefined, `<= ${pt.firstRowsMs} ms`, verdict(first[app.key], pt.firstRowsMs));
    const after = p('afterAnswerMs');
    row('  ... answer to first rows', after, ms, undefined, `<= ${pt.afterAnswerMs} ms`, verdict(after[app.key], pt.afterAnswerMs));
    const emulated = p('emulatedFirstRowsMs');
    row(`"Generale" tap to first rows (${emulatedNetwork.name})`, emulated, ms, undefined, `<= ${pt.emulatedFirstRowsMs} ms`, verdict(emulated[app.key], pt.emulatedFirstRowsMs));
    row('  ... answer to first rows', p('emulatedAfterAnswerMs'), ms, undefined, `<= ${pt.afterAnswerMs} ms`, verdict(p('emulatedAfterAnswerMs')[app.key], pt.afterAnswerMs));
    row('  ... the players answer as sent', p('answerKb'), (x) => (Number.isNaN(x) ? '-' : `${Math.round(x)} KB`));
    const key = p('keystrokeMs');
    row('Keystroke to filtered list (4x CPU)', key, ms, undefined, `<= ${pt.keystrokeMs} ms`, verdict(key[app.key], pt.keystrokeMs));
    const reorder = p('reorderMs');
    row('"Conferma" to reordered list (4x CPU)', reorder, ms, undefined, `<= ${pt.reorderMs} ms`, verdict(reorder[app.key], pt.reorderMs));
    const growth = p('heapGrowthMb');
    const mb = (x) => (Number.isNaN(x) ? '-' : `${x.toFixed(2)} MB`);
    row('JS heap growth, whole list scrolled', growth, mb, undefined, `<= ${pt.heapGrowthMb} MB`, verdict(growth[app.key], pt.heapGrowthMb, 'MB'));
  }
  if (optimiser) {
    const o = optimiser;
    const only = (x) => ({ [app.key]: x });
    const target = `<= ${o.targets.callMs} ms`;
    row(`"Completa per me", five empty slots (${o.players} players, 4x CPU)`, only(o.completeMs), ms, undefined, target, verdict(o.completeMs, o.targets.callMs));
    row(`"Quintetto ideale", with the sixth man (${o.players} players, 4x CPU)`, only(o.idealMs), ms, undefined, target, verdict(o.idealMs, o.targets.callMs));
  }
  if (heap) {
    const mb = (x) => (x === undefined ? '-' : `${x.toFixed(1)} MB`);
    row('JS heap at the sign-in screen', byProject((k) => heap[k].atSignInMb), mb);
    row(`JS heap after every screen once (${heap[app.key].visited.length} screens)`, byProject((k) => heap[k].atEndMb), mb);
  }
  printTable(head, rows);

  console.log(`  Machine load (1 / 5 / 15 min averages, ${cpus().length} cores): before ${loads.start}; after ${loads.end}.`);
  console.log('  Baseline: the bare tree-shaken Ionic tabs app (its first screen, or its first visit of a tab at 4x CPU), unless');
  console.log('  a row says bare React; ratio = this project / baseline. Measured interleaved, app by app in each run.');
  console.log(`  Sign-in screen's LCP element (the browser's report, unthrottled): ${bytes[app.key].signInScreen.lcpElement}`);
  const worker = (k) => `${bytes[k].worker.beforeDrawn} of ${bytes[k].worker.total} requests`;
  console.log(`  Service worker requests before the sign-in screen was drawn (its largest paint): ${projects.map((p) => `${p.label} ${worker(p.key)}, the first ${bytes[p.key].worker.first}`).join('; ')}.`);
  if (lh) {
    console.log(`  Lighthouse: mobile emulation (simulated 4x CPU, slow 4G), median of ${runs} run(s); "My Team" opened with a stored session and an empty cache.`);
    for (const [key, r] of Object.entries(lh)) console.log(`  ${key} each run (perf FCP/LCP/TBT): ${r.all.map((x) => `${x.perf} ${ms(x.fcp)}/${ms(x.lcp)}/${ms(x.tbt)}`).join(', ')}`);
  }
  if (tabs) {
    console.log('  A tab\'s first visit is held against its target by its page drawn: the tap answered with the tab\'s page,');
    console.log('  its own loading view counting; its data depends on the service and is shown beside it.');
    for (const p of projects) {
      for (const [label] of homeTabs) {
        const all = tabs[p.key][label].all;
        console.log(`  ${p.label} "${label}" each run, page / data: ${all.page.map((x, i) => `${ms(x)} / ${ms(all.data[i])}`).join(', ')}`);
      }
    }
    console.log(`  bare Ionic tab first visit each run: ${tabs.baseline.all.map(ms).join(', ')}`);
  }
  if (screens) {
    console.log('  Pushed screens (large seed, a new browser context per run): the page drawn counts its own loading view;');
    console.log('  its data is drawn once no loading indicator is left and its rows are in.');
    for (const p of projects) {
      for (const screen of pushedScreens) {
        const all = screens[p.key][screen].all;
        console.log(`  ${p.label} "${screen}" each run, page / data: ${all.page.map((x, i) => `${ms(x)} / ${ms(all.data[i])}`).join(', ')}`);
      }
    }
  }
  if (players) {
    const round = (xs) => xs.map((x) => (Number.isNaN(x) ? '-' : x.toFixed(0))).join(', ');
    for (const p of projects) {
      const a = players[p.key].all;
      console.log(`  ${p.label} players list each run (ms): first rows ${round(a.firstRowsMs)} (after the answer ${round(a.afterAnswerMs)}); on ${emulatedNetwork.name} ${round(a.emulatedFirstRowsMs)} (after the answer ${round(a.emulatedAfterAnswerMs)}); keystroke ${round(a.keystrokeMs)}; reorder ${round(a.reorderMs)}`);
    }
  }
  if (optimiser) {
    console.log(`  Line-up optimiser: one call in a blank page, median of ${optimiser.all.complete.length}; the first (cold) call ${ms(optimiser.completeColdMs)} / ${ms(optimiser.idealColdMs)}.`);
  }
  if (heap) console.log(`  Screens of the tour: ${heap[app.key].visited.join(', ')}; heap read after a garbage collection (Performance.getMetrics JSHeapUsedSize).`);
  console.log(`  Bench run time ${Math.round(seconds)} s.`);
}

async function main() {
  const benchStart = Date.now();
  const loads = { start: load() };
  // Outside the repository, so that no tool of the project (lint, tests) sees the builds.
  const out = await mkdtemp(join(tmpdir(), 'fantabasket-bench-'));
  const children = [];
  const servers = [];
  try {
    const projects = [{ key: 'app', label: 'project', root }];
    if (options.compare) projects.push({ key: 'before', label: 'before', root: resolve(options.compare) });
    const baselines = [
      { key: 'ionic', dir: join(root, 'bench/baselines/ionic-tabs'), config: 'vite.treeshake.config.ts' },
      { key: 'react', dir: join(root, 'bench/baselines/react-bare'), config: 'vite.config.ts' },
    ];

    console.log(`Building ${projects.length} project build(s) and the baselines, starting the local game services (load ${loads.start})...`);
    const jobs = [];
    for (const p of projects) {
      const [demoPort, largePort, demoApp, largeApp] = [await freePort(), await freePort(), await freePort(), await freePort()];
      p.demoServiceUrl = `http://127.0.0.1:${demoPort}/`;
      p.largeServiceUrl = `http://127.0.0.1:${largePort}/`;
      p.demoUrl = `http://127.0.0.1:${demoApp}/`;
      p.largeUrl = `http://127.0.0.1:${largeApp}/`;
      const dir = join(out, p.key);
      jobs.push(startService(p.root, demoPort, join(dir, 'demo-data'), 'demo').then((c) => children.push(c)));
      jobs.push(buildProject(p.root, join(dir, 'demo-app'), p.demoServiceUrl).then(async () => servers.push(await serveBuild(join(dir, 'demo-app'), demoApp))));
      if (only('players') || only('screens')) {
        jobs.push(startService(p.root, largePort, join(dir, 'large-data'), 'large').then((c) => children.push(c)));
        jobs.push(buildProject(p.root, join(dir, 'large-app'), p.largeServiceUrl).then(async () => servers.push(await serveBuild(join(dir, 'large-app'), largeApp))));
      }
    }
    for (const b of baselines) {
      const port = await freePort();
      b.url = `http://127.0.0.1:${port}/`;
      jobs.push(buildBaseline(b.dir, b.config, join(out, b.key)).then(async () => servers.push(await serveBuild(join(out, b.key), port))));
    }
    const settled = await Promise.allSettled(jobs);
    const failed = settled.find((s) => s.status === 'rejected');
    if (failed) throw failed.reason;

    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
    const results = { loads };
    try {
      console.log('Bytes of the first screens and of each home tab...');
      results.bytes = {};
      for (const p of projects) results.bytes[p.key] = await projectBytes(browser, p.demoUrl);
      for (const b of baselines) results.bytes[b.key] = await baselineBytes(browser, b.url);
      if (only('tabs')) {
        console.log(`Home tabs' first visits, ${tabRuns} run(s) at 4x CPU...`);
        results.tabs = await tabFirstVisits(browser, projects, baselines[0].url);
      }
      if (only('screens')) {
        console.log(`Pushed screens' first visits on the large seed, ${tabRuns} run(s) at 4x CPU...`);
        results.screens = await screensFirstVisits(browser, projects);
      }
      if (only('players')) {
        console.log(`Players list on the large seed, ${playerRuns} run(s)...`);
        results.players = await playersLists(browser, projects);
      }
      if (only('heap')) {
        console.log('JS heap after a tour of every screen...');
        results.heap = {};
        for (const p of projects) results.heap[p.key] = await tourHeap(browser, p);
      }
    } finally {
      await browser.close();
    }
    if (only('lighthouse')) {
      console.log(`Lighthouse, ${runs} run(s) per screen...`);
      results.lh = await lighthouseScores(projects, baselines);
    }
    if (only('optimiser')) {
      const { optimiserBench } = await import('./line-up-optimiser.mjs');
      console.log('Line-up optimiser: a large-seed stage...');
      results.optimiser = await optimiserBench({ chromiumPath: chromiumPath() });
    }
    loads.end = load();
    report(results, projects, (Date.now() - benchStart) / 1000);
  } finally {
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    children.forEach((c) => c.kill());
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
