/**
 * `npm run bench`: builds the app, starts a fresh local game service and a static server, then
 * prints: the JS and CSS (gzip) the sign-in screen loads and what the home tabs add; the Lighthouse
 * mobile scores (median of the runs) of the sign-in screen and the home tabs, with the sign-in
 * screen's FCP, LCP and TBT; the time from a tap on each home tab to its content, at 4x CPU
 * throttling (median of 5 first visits); then the players list bench (bench/players-list.mjs).
 *
 *   npm run bench [-- --runs N] [--tab-runs N] [--skip-players]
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

/** The JS and CSS, gzip-compressed, that a page fetched from the app while `action` ran. */
async function measureBytes(page, appUrl, action) {
  const seen = new Map();
  const onResponse = async (response) => {
    const url = response.url();
    const type = response.request().resourceType();
    if (!url.startsWith(appUrl) || (type !== 'script' && type !== 'stylesheet')) return;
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
    const signInScreen = await measureBytes(page, appUrl, async () => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Entra' }).waitFor();
    });
    const homeTabs = await measureBytes(page, appUrl, async () => {
      await page.getByLabel('Email').fill(demo.email);
      await page.getByLabel('Password', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByText('My Team', { exact: true }).waitFor();
    });
    return { signInScreen, homeTabs };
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
 * the milliseconds until the tab's pane shows its page with nothing loading in it any more.
 */
/* global document, requestAnimationFrame -- these functions run in the page */
function tapUntilContent([label, route, deadlineMs]) {
  return new Promise((resolve, reject) => {
    const target =
      label === null
        ? document.querySelector('button[aria-label="Entra"]')
        : [...document.querySelectorAll('.core-tab-button')].find((b) => b.textContent.includes(label));
    if (!target) return reject(new Error(`no button for ${label ?? 'Entra'}`));
    const start = performance.now();
    target.click();
    const check = () => {
      const pane = document.querySelector(`.core-tab-pane[data-route="${route}"]`);
      const shown = pane && !pane.hidden && pane.querySelector('.ion-page') && !pane.querySelector('[role="progressbar"]');
      if (shown) resolve(performance.now() - start);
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
  const times = Object.fromEntries(homeTabs.map(([label]) => [label, []]));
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
          if (route === homeTabs[1][1]) times['My Team'].push(first);
          // The tap comes a few seconds later, as a person's would: what the home tabs load in the
          // background meanwhile (the other tabs' pages) is in by then.
          await page.waitForTimeout(4_500);
          await page.waitForLoadState('networkidle');
          times[label].push(await page.evaluate(tapUntilContent, [label, route, 20_000]));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(Object.entries(times).map(([label, xs]) => [label, { median: median(xs), all: xs }]));
}

async function lighthouseScores(appUrl) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = (await import('puppeteer-core')).default;
  const categories = ['performance', 'accessibility', 'best-practices'];
  const scores = { signIn: [], home: [] };
  const paints = [];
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
        if (screen === 'signIn') {
          const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
          paints.push({ fcp: value('first-contentful-paint'), lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time') });
        }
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
  summary.paints = { fcp: median(paints.map((p) => p.fcp)), lcp: median(paints.map((p) => p.lcp)), tbt: median(paints.map((p) => p.tbt)), all: paints };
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
    const bytes = await bytesTable(appUrl);
    console.log(`Home tabs' first visits, ${tabRuns} run(s) at 4x CPU...`);
    const tabs = await tabFirstVisits(appUrl);
    console.log(`Lighthouse ${runs} run(s) per screen...`);
    const lh = await lighthouseScores(appUrl);
    const rows = [
      ['Sign-in screen', `${kb(bytes.signInScreen.js)} KB`, `${kb(bytes.signInScreen.css)} KB`, lh.signIn.performance, lh.signIn.accessibility, lh.signIn['best-practices']],
      ['Home tabs (added by sign-in)', `${kb(bytes.homeTabs.js)} KB`, `${kb(bytes.homeTabs.css)} KB`, lh.home.performance, lh.home.accessibility, lh.home['best-practices']],
    ];
    const head = ['Screen', 'JS gzip', 'CSS gzip', 'LH perf', 'LH a11y', 'LH best pr.'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
    const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
    console.log('');
    console.log(line(head));
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
    rows.forEach((r) => console.log(line(r)));
    console.log('');
    console.log(`Lighthouse ${lh.signIn.all.length} run(s), mobile emulation, median shown; each run:`);
    console.log(`  sign-in: ${lh.signIn.all.map((s) => `${s.performance}/${s.accessibility}/${s['best-practices']}`).join(', ')}`);
    console.log(`  home:    ${lh.home.all.map((s) => `${s.performance}/${s.accessibility}/${s['best-practices']}`).join(', ')}`);

    const ms = (x) => `${Math.round(x)} ms`;
    const figures = [
      ['Sign-in screen JS (gzip)', `${kb(bytes.signInScreen.js)} KB`, `<= ${targets.signInJsKb} KB`],
      ['Sign-in screen Lighthouse FCP', ms(lh.paints.fcp), ''],
      ['Sign-in screen Lighthouse LCP', ms(lh.paints.lcp), `<= ${targets.signInLcpMs} ms`],
      ['Sign-in screen Lighthouse TBT', ms(lh.paints.tbt), ''],
      ...homeTabs.map(([label], i) => [
        `"${label}" first visit, ${i === 0 ? 'tap on "Entra"' : 'tap'} to content (4x CPU)`,
        ms(tabs[label].median),
        `<= ${targets.tabFirstVisitMs} ms`,
      ]),
    ];
    printTable(['Figure', 'Median', 'Target'], figures);
    console.log(`  LCP of each run: ${lh.paints.all.map((p) => ms(p.lcp)).join(', ')}`);
    for (const [label] of homeTabs) console.log(`  "${label}" each run: ${tabs[label].all.map(ms).join(', ')}`);
  } finally {
    await new Promise((done) => server.close(done));
    service.kill();
    await rm(out, { recursive: true, force: true });
  }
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
  if (options['skip-players']) return;
  const { playersListBench, playersListRows } = await import('./players-list.mjs');
  console.log('Players list: building against the large seed...');
  printTable(['Players list', 'Median', 'Target'], playersListRows(await playersListBench({ chromiumPath: chromiumPath() })));
}

main()
  .then(() => (process.exitCode ? undefined : playersList()))
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
