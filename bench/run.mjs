/**
 * `npm run bench`: builds the app, starts a fresh local game service and a static server, then
 * measures: the JS and CSS (gzip) of the sign-in screen, what the sign-in adds ("My Team") and what
 * each other home tab's first visit adds; the time from a tap on each home tab to its page drawn and
 * to its data drawn, at 4x CPU throttling (median of the first visits); the JS heap after a tour of
 * every screen (bench/screens-heap.mjs); the Lighthouse mobile scores, FCP, LCP and TBT of the
 * sign-in screen and of "My Team" (median of the runs); then the players list bench with the large
 * seed (bench/players-list.mjs) and the line-up optimiser on a large-seed stage
 * (bench/line-up-optimiser.mjs). It ends with one table of every figure beside its target.
 *
 *   npm run bench [-- --runs N] [--tab-runs N] [--skip-tabs] [--skip-heap] [--skip-lighthouse] [--skip-players]
 *     [--skip-optimiser]
 */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { serveBuild } from './static-server.mjs';

const root = resolve(import.meta.dirname, '..');
const demo = { email: 'demo@velbrook.test', password: 'demo1234' };
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'tab-runs': { type: 'string', default: '5' },
    'skip-players': { type: 'boolean', default: false },
    'skip-optimiser': { type: 'boolean', default: false },
    'skip-tabs': { type: 'boolean', default: false },
    'skip-heap': { type: 'boolean', default: false },
    'skip-lighthouse': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(options.runs) || 3);
const tabRuns = Math.max(1, Number(options['tab-runs']) || 5);

/** The targets the table is read against. */
const targets = { signInJsKb: 130, signInLcpMs: 2400, tabFirstVisitMs: 120 };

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

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output = (output + c).slice(-6000)));
    child.stderr.on('data', (c) => (output = (output + c).slice(-6000)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: ${code}\n${output}`))));
  });
}

function startService(port, dataDir) {
  return new Promise((done, fail) => {
    const args = ['--import', 'tsx', join(root, 'server/src/main.ts'), '--port', String(port), '--data-dir', dataDir, '--reset', '--seed', 'demo'];
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the game service did not start:\n${output}`)), 120_000);
    const watch = (chunk) => {
      output += chunk;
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

const kb = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

async function bytesTable(appUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // The browser's own report of the largest paint, to name the sign-in screen's LCP element.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) window.__lcpElement = last.element?.outerHTML.slice(0, 140) ?? last.url;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const signInScreen = await measureBytes(page, appUrl, async () => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Entra' }).waitFor();
    });
    signInScreen.lcpElement = await page.evaluate(() => window.__lcpElement ?? '?');
    const signedIn = await measureBytes(page, appUrl, async () => {
      await page.getByLabel('Email').fill(demo.email);
      await page.getByLabel('Password', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByText('My Team', { exact: true }).waitFor();
    });
    await context.close();
    // Each other tab, tapped as the first thing after the sign-in: what its first visit fetches
    // before the home tabs load the other tabs' pages in the background (3 s after they are shown,
    // after which a first visit fetches nothing).
    const tabs = {};
    for (const [label, route] of homeTabs.slice(1)) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByLabel('Email').fill(demo.email);
      await page.getByLabel('Password', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByText('My Team', { exact: true }).waitFor();
      tabs[label] = await measureBytes(page, appUrl, () => page.evaluate(tapUntilContent, [label, route, 20_000]), 2_500);
      await context.close();
    }
    return { signInScreen, homeTabs: signedIn, tabs };
  } finally {
    await browser.close();
  }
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

/**
 * Each home tab's first visit at 4x CPU throttling, in a new browser context per run (nothing
 * cached): the first tab from the tap on "Entra", the others from the tap on their bar item.
 */
async function tabFirstVisits(appUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const times = Object.fromEntries(homeTabs.map(([label]) => [label, { page: [], data: [] }]));
  const add = (label, t) => {
    times[label].page.push(t.page);
    times[label].data.push(t.data);
  };
  try {
    for (let i = 0; i < tabRuns; i++) {
      for (const [label, route] of homeTabs.slice(1)) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
        try {
          const page = await context.newPage();
          await page.goto(appUrl);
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
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(
    Object.entries(times).map(([label, t]) => [label, { page: median(t.page), data: median(t.data), all: t }]),
  );
}

async function lighthouseScores(appUrl) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = (await import('puppeteer-core')).default;
  const categories = ['performance', 'accessibility', 'best-practices'];
  const scores = { signIn: [], home: [] };
  const paints = { signIn: [], home: [] };
  for (let i = 0; i < runs; i++) {
    for (const screen of ['signIn', 'home']) {
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-extensions'],
      });
      let browser;
      try {
        let page;
        if (screen === 'home') {
          // A stored session: the audit then measures the app opening straight on the home tabs.
          browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
          page = await browser.newPage();
          await page.setViewport({ width: 412, height: 915, isMobile: true, hasTouch: true });
          await page.goto(appUrl);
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
          appUrl,
          {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: categories,
            formFactor: 'mobile',
            disableStorageReset: screen === 'home',
          },
          undefined,
          page,
        );
        const lhr = result.lhr;
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        scores[screen].push(Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)])));
        const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
        paints[screen].push({
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
        });
      } finally {
        await browser?.disconnect();
        chrome.kill();
      }
    }
  }
  const summary = {};
  for (const screen of Object.keys(scores)) {
    summary[screen] = Object.fromEntries(categories.map((c) => [c, median(scores[screen].map((s) => s[c]))]));
    summary[screen].all = scores[screen];
  }
  summary.paints = Object.fromEntries(
    Object.entries(paints).map(([screen, ps]) => [
      screen,
      { fcp: median(ps.map((p) => p.fcp)), lcp: median(ps.map((p) => p.lcp)), tbt: median(ps.map((p) => p.tbt)), all: ps },
    ]),
  );
  return summary;
}

async function main() {
  // Outside the repository, so that no tool of the project (lint, tests) sees the build.
  const out = await mkdtemp(join(tmpdir(), 'fantabasket-bench-'));
  const [servicePort, appPort] = [await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const dataDir = join(out, 'data');

  console.log('Building the app and starting the local game service...');
  // Its own output folder: other builds of the project may run at the same time.
  const [started, built] = await Promise.allSettled([
    startService(servicePort, dataDir),
    run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', join(out, 'app'), '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      VITE_SERVICE_BASE_URL: serviceUrl,
    }),
  ]);
  if (started.status === 'rejected' || built.status === 'rejected') {
    if (started.status === 'fulfilled') started.value.kill();
    await rm(out, { recursive: true, force: true });
    throw started.status === 'rejected' ? started.reason : built.reason;
  }
  const service = started.value;
  const server = await serveBuild(join(out, 'app'), appPort);
  try {
    console.log('Bytes of the sign-in screen and of each home tab...');
    const bytes = await bytesTable(appUrl);
    const tabs = only('tabs') ? (console.log(`Home tabs' first visits, ${tabRuns} run(s) at 4x CPU...`), await tabFirstVisits(appUrl)) : undefined;
    const heap = only('heap') ? (console.log('JS heap after a tour of every screen...'), await tourHeap(appUrl, serviceUrl)) : undefined;
    const lh = only('lighthouse') ? (console.log(`Lighthouse ${runs} run(s) per screen...`), await lighthouseScores(appUrl)) : undefined;
    return { bytes, tabs, heap, lh };
  } finally {
    await new Promise((done) => server.close(done));
    service.kill();
    await rm(out, { recursive: true, force: true });
  }
}

const only = (part) => !options[`skip-${part}`];

async function tourHeap(appUrl, serviceUrl) {
  const { chromium } = await import('playwright-core');
  const { screensHeap } = await import('./screens-heap.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    return await screensHeap({ browser, appUrl, serviceUrl, user: demo });
  } finally {
    await browser.close();
  }
}

const ms = (x) => (x === undefined || Number.isNaN(x) ? '-' : `${Math.round(x)} ms`);

/** Whether `value` meets `target` ('<=' or '<'), as a mark for the table. */
function verdict(value, op, target) {
  if (value === undefined || Number.isNaN(value)) return '';
  return (op === '<' ? value < target : value <= target) ? 'met' : 'MISSED';
}

function report({ bytes, tabs, heap, lh }, players, optimiser, seconds) {
  const t = targets;
  const lhCells = (screen) => (lh ? [lh[screen].performance, lh[screen].accessibility, lh[screen]['best-practices']] : ['-', '-', '-']);
  const paint = (screen, key) => (lh ? ms(lh.paints[screen][key]) : '-');
  const kbRow = (what, b, screen) => [what, `${kb(b.js)} KB`, `${kb(b.css)} KB`, ...(screen ? lhCells(screen) : ['', '', '']), screen ? paint(screen, 'fcp') : '', screen ? paint(screen, 'lcp') : '', screen ? paint(screen, 'tbt') : ''];
  printTable(
    ['Screen', 'JS gzip', 'CSS gzip', 'LH perf', 'LH a11y', 'LH best pr.', 'FCP', 'LCP', 'TBT'],
    [
      kbRow('Sign-in screen (first load)', bytes.signInScreen, 'signIn'),
      kbRow('"My Team" (added by the sign-in)', bytes.homeTabs, 'home'),
      ...homeTabs.slice(1).map(([label]) => kbRow(`"${label}" first visit (added)`, bytes.tabs[label])),
    ],
  );
  console.log('  Bytes: what the browser fetched from the app, each file gzip -9. A tab\'s row: what its first visit');
  console.log('  fetches when it is tapped right after the sign-in, before the home tabs load the other tabs\' pages in');
  console.log('  the background (3 s after they are shown; a later first visit fetches nothing).');
  console.log(`  Sign-in screen's LCP element (the browser's report, unthrottled): ${bytes.signInScreen.lcpElement}`);
  if (lh) {
    console.log(`  Lighthouse: mobile emulation (4x CPU, slow 4G), median of ${lh.signIn.all.length} run(s); "My Team" opened with a stored session and an empty cache.`);
    for (const screen of ['signIn', 'home']) {
      const name = screen === 'signIn' ? 'sign-in' : 'My Team';
      console.log(`  ${name} each run (perf/a11y/best pr., LCP): ${lh[screen].all.map((s, i) => `${s.performance}/${s.accessibility}/${s['best-practices']} ${ms(lh.paints[screen].all[i].lcp)}`).join(', ')}`);
    }
  }

  const figures = [
    ['Sign-in screen JS (gzip)', `${kb(bytes.signInScreen.js)} KB`, `<= ${t.signInJsKb} KB`, verdict(bytes.signInScreen.js / 1024, '<=', t.signInJsKb)],
    ['Sign-in screen Lighthouse LCP', paint('signIn', 'lcp'), `<= ${t.signInLcpMs} ms`, lh ? verdict(lh.paints.signIn.lcp, '<=', t.signInLcpMs) : ''],
    ['"My Team" Lighthouse LCP (stored session)', paint('home', 'lcp'), `<= ${t.signInLcpMs} ms`, lh ? verdict(lh.paints.home.lcp, '<=', t.signInLcpMs) : ''],
  ];
  if (tabs) {
    homeTabs.forEach(([label], i) => {
      const from = i === 0 ? 'tap on "Entra"' : 'tap';
      figures.push([`"${label}" first visit, ${from} to its page drawn (4x CPU)`, ms(tabs[label].page), `<= ${t.tabFirstVisitMs} ms`, verdict(tabs[label].page, '<=', t.tabFirstVisitMs)]);
      figures.push([`  ... to its data drawn (no spinner left)`, ms(tabs[label].data), '', '']);
    });
  }
  if (players) {
    const p = players;
    const pt = p.targets;
    figures.push(
      [`"Generale" open to first rows (${p.players} players, 4x CPU)`, ms(p.firstRowsMs), `<= ${pt.firstRowsMs} ms`, verdict(p.firstRowsMs, '<=', pt.firstRowsMs)],
      ['Keystroke to filtered list (4x CPU)', ms(p.keystrokeMs), `<= ${pt.keystrokeMs} ms`, verdict(p.keystrokeMs, '<=', pt.keystrokeMs)],
      ['"Conferma" to reordered list (4x CPU)', ms(p.reorderMs), `<= ${pt.reorderMs} ms`, verdict(p.reorderMs, '<=', pt.reorderMs)],
      ['JS heap growth, whole list scrolled', `${p.heapGrowthMb.toFixed(2)} MB`, `< ${pt.heapGrowthMb} MB`, verdict(p.heapGrowthMb, '<', pt.heapGrowthMb)],
    );
  }
  if (optimiser) {
    const o = optimiser;
    const target = `<= ${o.targets.callMs} ms`;
    figures.push(
      [`"Completa per me", five empty slots (${o.players} players, 4x CPU)`, ms(o.completeMs), target, verdict(o.completeMs, '<=', o.targets.callMs)],
      [`"Quintetto ideale", with the sixth man (${o.players} players, 4x CPU)`, ms(o.idealMs), target, verdict(o.idealMs, '<=', o.targets.callMs)],
    );
  }
  if (heap) {
    figures.push(
      ['JS heap at the sign-in screen', `${heap.atSignInMb.toFixed(1)} MB`, '', ''],
      [`JS heap after every screen once (${heap.visited.length} screens)`, `${heap.atEndMb.toFixed(1)} MB`, '', ''],
    );
  }
  printTable(['Figure', 'Median', 'Target', ''], figures);
  if (tabs) {
    console.log('  A tab\'s first visit is held against its target by its page drawn: the tap answered with the tab\'s');
    console.log('  page, its own loading view counting; its data depends on the service and is shown beside it.');
    for (const [label] of homeTabs) {
      console.log(`  "${label}" each run, page / data: ${tabs[label].all.page.map((x, i) => `${ms(x)} / ${ms(tabs[label].all.data[i])}`).join(', ')}`);
    }
  }
  if (players) {
    const round = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(`  Players list each run (ms): first rows ${round(players.all.firstRowsMs)} (after the answer ${round(players.all.afterAnswerMs)}); keystroke ${round(players.all.keystrokeMs)}; reorder ${round(players.all.reorderMs)}`);
  }
  if (optimiser) {
    console.log(`  Line-up optimiser: one call in a blank page, median of ${optimiser.all.complete.length}; the first (cold) call ${ms(optimiser.completeColdMs)} / ${ms(optimiser.idealColdMs)}.`);
  }
  if (heap) console.log(`  Screens of the tour: ${heap.visited.join(', ')}; heap read after a garbage collection (Performance.getMetrics JSHeapUsedSize).`);
  console.log(`  Bench run time ${Math.round(seconds)} s.`);
}

function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  console.log('');
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  rows.forEach((r) => console.log(line(r)));
  console.log('');
}

/** The players list bench (its own build against the large seed), unless --skip-players. */
async function playersList() {
  if (!only('players')) return undefined;
  const { playersListBench, playersListTargets } = await import('./players-list.mjs');
  console.log('Players list: building against the large seed...');
  return { ...(await playersListBench({ chromiumPath: chromiumPath() })), targets: playersListTargets };
}

/** The line-up optimiser on a large-seed stage, unless --skip-optimiser. */
async function optimiser() {
  if (!only('optimiser')) return undefined;
  const { optimiserBench } = await import('./line-up-optimiser.mjs');
  console.log('Line-up optimiser: a large-seed stage...');
  return optimiserBench({ chromiumPath: chromiumPath() });
}

const benchStart = Date.now();
main()
  .then(async (app) => report(app, await playersList(), await optimiser(), (Date.now() - benchStart) / 1000))
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
