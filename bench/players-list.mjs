/**
 * The players list under load: with the large seed (5,000 players), at 4x CPU throttling, the time
 * from opening "Generale" to its first rows, from a keystroke in its search to the filtered list,
 * and from "Conferma" in the filters dialog to the reordered list (median of the runs), and the JS
 * heap growth after scrolling the whole list; the time to the first rows also on an emulated
 * 9 Mbps / 40 ms network, beside loopback.
 *
 *   node bench/players-list.mjs [--runs N] [--app-url URL]
 *
 * Alone it builds the app, starts a local game service with `--seed large` and serves the build
 * itself. `measurePlayersList({ chromiumPath, appUrl })` measures an app that is already served
 * against a large-seed service; `playersListBench({ chromiumPath })` does the whole job and returns
 * the same figures.
 */
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { serveBuild } from './static-server.mjs';

/* global document, window, requestAnimationFrame, MutationObserver -- functions run in the page */

const root = resolve(import.meta.dirname, '..');
const demo = { email: 'demo@velbrook.test', password: 'demo1234' };

/** Progress, on stderr, so that the table on stdout stays clean. */
const progress = (text) => process.stderr.write(`  ${text}\n`);

/** What the figures are held against. */
export const playersListTargets = { firstRowsMs: 500, emulatedFirstRowsMs: 1200, afterAnswerMs: 250, keystrokeMs: 50, reorderMs: 100, heapGrowthMb: 2 };

export function findChromium() {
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

export function freePort() {
  return new Promise((done, fail) => {
    const s = createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

function build(outDir, serviceUrl) {
  return new Promise((done, fail) => {
    const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
    const child = spawn(join(root, 'node_modules/.bin/vite'), args, {
      cwd: root,
      env: { ...process.env, VITE_SERVICE_BASE_URL: serviceUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output = (output + c).slice(-6000)));
    child.stderr.on('data', (c) => (output = (output + c).slice(-6000)));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`vite build: ${code}\n${output}`))));
  });
}

/** A local game service seeded with the large data set; resolves once it listens. */
export function startLargeService(port, dataDir) {
  return new Promise((done, fail) => {
    const args = ['--import', 'tsx', join(root, 'server/src/main.ts'), '--port', String(port), '--data-dir', dataDir, '--reset', '--seed', 'large'];
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** `promise`, or a failure naming `what` after `ms`. */
function within(promise, what, ms = 60_000) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Clicks the tab "Generale" in the page and times it until the frame that shows its first rows; also
 * how much of that came after the players' answer had arrived.
 */
function timeFirstRows(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        let answered;
        let answerBytes = NaN;
        const note = (e) => {
          if (!e.name.includes('api/viewPlayers')) return;
          answered = e.responseEnd;
          // Read only where the service allows it (timing-allow-origin).
          if (e.encodedBodySize > 0) answerBytes = e.encodedBodySize;
        };
        const watcher = new PerformanceObserver((entries) => entries.getEntries().forEach(note));
        watcher.observe({ type: 'resource' });
        const tab = [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent === 'Generale');
        const t0 = performance.now();
        tab.click();
        const look = () => {
          if (document.querySelector('[role="list"][aria-label="Giocatori"] [role="listitem"]')) {
            requestAnimationFrame(() => {
              const t1 = performance.now();
              watcher.takeRecords().forEach(note);
              watcher.disconnect();
              done({ total: t1 - t0, afterAnswer: answered === undefined ? NaN : t1 - answered, answerBytes });
            });
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Arms the page to time the next change of the list: from `start` (a keydown, or a click on the
 * element that matches `clickSelector`) to the frame after the list's first row or size changed.
 */
function armListChange(page, start) {
  return page.evaluate((start) => {
    const list = document.querySelector('[role="list"][aria-label="Giocatori"]');
    const signature = () => {
      const first = list.querySelector('[role="listitem"]');
      return first ? `${first.getAttribute('aria-setsize')}|${first.textContent}` : 'none';
    };
    const before = signature();
    window.__listChange = new Promise((done) => {
      let t0;
      const onStart = (e) => {
        t0 = e.timeStamp;
      };
      document.addEventListener(start, onStart, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (t0 === undefined || signature() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now() - t0));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, start);
}

const listChange = (page) => page.evaluate(() => window.__listChange);

/** Waits for the list to hold all players again. */
async function waitFullList(page, count) {
  await page.waitForFunction(
    (count) => document.querySelector('[role="list"][aria-label="Giocatori"] [role="listitem"]')?.getAttribute('aria-setsize') === String(count),
    count,
  );
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The emulated network of the list figure beside loopback: 9 Mbps down and up, 40 ms of latency. */
export const emulatedNetwork = { name: '9 Mbps / 40 ms', latency: 40, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

/**
 * A browser context of the app at `appUrl` (served against a large-seed game service) signed in once:
 * each run then opens the app on the home tabs with the stored session.
 */
export async function signedInContext(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'it-IT', serviceWorkers: 'block' });
  const first = await context.newPage();
  await first.goto(appUrl);
  await first.getByLabel('Email', { exact: true }).fill(demo.email);
  await first.getByLabel('Password', { exact: true }).fill(demo.password);
  await first.getByRole('button', { name: 'Entra' }).click();
  await first.getByRole('navigation', { name: 'Schede principali' }).waitFor();
  await first.close();
  return context;
}

/**
 * One run on a signed-in context: the time from the tap on "Generale" to its first rows (on
 * `network`, or loopback), and with `interactions` a keystroke and a new order at loopback, and with
 * `heap` the heap growth over the whole list scrolled.
 */
export async function playersListRun(context, { appUrl, network, interactions = true, heap = false, label = '' }) {
  const result = {};
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(appUrl);
    await page.getByRole('navigation', { name: 'Schede principali' }).getByRole('button', { name: 'Players' }).click();
    await page.getByRole('list', { name: 'Tappe' }).getByRole('button').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: network.latency, downloadThroughput: network.downloadThroughput, uploadThroughput: network.uploadThroughput });
    }
    progress(`${label}opening "Generale"${network ? ` on ${network.name}` : ''}`);
    const firstRows = await within(timeFirstRows(page), 'first rows');
    Object.assign(result, { firstRowsMs: firstRows.total, afterAnswerMs: firstRows.afterAnswer, answerKb: firstRows.answerBytes / 1024 });
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const count = Number(await page.getByRole('listitem').first().getAttribute('aria-setsize'));
    result.players = count;
    if (!interactions) return result;
    // Let the idle work after the first rows (the other orders) settle, as a person reads the list.
    await page.waitForTimeout(1500);

    const search = page.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' });
    await search.focus();
    progress(`${label}a keystroke`);
    await armListChange(page, 'keydown');
    await page.keyboard.press('r');
    result.keystrokeMs = await within(listChange(page), 'filtered list');
    await search.fill('');
    await waitFullList(page, count);

    progress(`${label}a new order`);
    await page.getByRole('button', { name: 'Filtri' }).click();
    await page.getByRole('radio', { name: Math.random() < 0.5 ? 'Assist' : 'Rimbalzi', exact: true }).check();
    await armListChange(page, 'click');
    await page.getByRole('button', { name: 'Conferma' }).click();
    result.reorderMs = await within(listChange(page), 'reordered list');

    if (heap) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      progress(`${label}scrolling the whole list`);
      const before = await heapUsed(cdp);
      // Page by page, each page drawn (a frame, or 100 ms where frames do not come) before the next.
      const scrolled = { steps: 0, top: 0, height: Number.POSITIVE_INFINITY, view: 0 };
      while (scrolled.top + scrolled.view < scrolled.height - 1 && scrolled.steps < 20_000) {
        Object.assign(
          scrolled,
          await page.evaluate(
            () =>
              new Promise((done) => {
                const scroller = document.querySelector('[data-testid="players-general-scroll"]');
                scroller.scrollTop += Math.max(200, scroller.clientHeight);
                const report = () => done({ top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight });
                const timer = setTimeout(report, 100);
                requestAnimationFrame(() => {
                  clearTimeout(timer);
                  report();
                });
              }),
          ),
        );
        scrolled.steps++;
      }
      progress(`${label}scrolled ${scrolled.top} of ${scrolled.height} px in ${scrolled.steps} steps`);
      result.heapGrowthMb = ((await heapUsed(cdp)) - before) / (1024 * 1024);
    }
    return result;
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

/** Measures the players list of the app at `appUrl`, served against a large-seed game service. */
export async function measurePlayersList({ chromiumPath = findChromium(), appUrl, runs = 5 }) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox', '--disable-gpu'] });
  const figures = { firstRowsMs: [], afterAnswerMs: [], keystrokeMs: [], reorderMs: [], emulatedFirstRowsMs: [], emulatedAfterAnswerMs: [], answerKb: 0, heapGrowthMb: 0, players: 0 };
  try {
    const context = await signedInContext(browser, appUrl);
    progress('signed in');
    for (let run = 0; run < runs; run++) {
      const label = `run ${run + 1}: `;
      const r = await playersListRun(context, { appUrl, heap: run === runs - 1, label });
      figures.firstRowsMs.push(r.firstRowsMs);
      figures.afterAnswerMs.push(r.afterAnswerMs);
      figures.keystrokeMs.push(r.keystrokeMs);
      figures.reorderMs.push(r.reorderMs);
      figures.players = r.players;
      figures.answerKb = r.answerKb;
      if (r.heapGrowthMb !== undefined) figures.heapGrowthMb = r.heapGrowthMb;
      const e = await playersListRun(context, { appUrl, network: emulatedNetwork, interactions: false, label });
      figures.emulatedFirstRowsMs.push(e.firstRowsMs);
      figures.emulatedAfterAnswerMs.push(e.afterAnswerMs);
    }
  } finally {
    await browser.close();
  }
  return summarisePlayers(figures);
}

/** The medians of the runs' figures (`all` keeps every run). */
export function summarisePlayers(figures) {
  return {
    players: figures.players,
    answerKb: figures.answerKb,
    firstRowsMs: median(figures.firstRowsMs),
    afterAnswerMs: median(figures.afterAnswerMs),
    emulatedFirstRowsMs: median(figures.emulatedFirstRowsMs),
    emulatedAfterAnswerMs: median(figures.emulatedAfterAnswerMs),
    keystrokeMs: median(figures.keystrokeMs),
    reorderMs: median(figures.reorderMs),
    heapGrowthMb: figures.heapGrowthMb,
    all: figures,
  };
}

/** Builds the app, starts a large-seed game service and a static server, and measures. */
export async function playersListBench({ chromiumPath = findChromium(), runs = 5 } = {}) {
  const out = await mkdtemp(join(tmpdir(), 'fantabasket-bench-players-'));
  const [servicePort, appPort] = [await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  let service;
  let server;
  try {
    const started = startLargeService(servicePort, join(out, 'data'));
    started.catch(() => undefined);
    await build(join(out, 'app'), serviceUrl);
    service = await started;
    server = await serveBuild(join(out, 'app'), appPort);
    return await measurePlayersList({ chromiumPath, appUrl: `http://127.0.0.1:${appPort}/`, runs });
  } finally {
    if (server) await new Promise((done) => server.close(done));
    service?.kill();
    await rm(out, { recursive: true, force: true });
  }
}

/** The figures as table rows: what, the median, the target. */
export function playersListRows(result) {
  const ms = (x) => (Number.isNaN(x) ? '-' : `${x.toFixed(0)} ms`);
  const t = playersListTargets;
  return [
    [`"Generale" tap to first rows (${result.players} players, 4x CPU, loopback)`, ms(result.firstRowsMs), `<= ${t.firstRowsMs} ms`],
    ['  answer to first rows', ms(result.afterAnswerMs), `<= ${t.afterAnswerMs} ms`],
    [`"Generale" tap to first rows (${emulatedNetwork.name})`, ms(result.emulatedFirstRowsMs), `<= ${t.emulatedFirstRowsMs} ms`],
    ['  answer to first rows', ms(result.emulatedAfterAnswerMs), `<= ${t.afterAnswerMs} ms`],
    ['  the answer as sent', Number.isNaN(result.answerKb) ? '-' : `${result.answerKb.toFixed(0)} KB`, ''],
    ['Keystroke to filtered list (4x CPU)', ms(result.keystrokeMs), `<= ${t.keystrokeMs} ms`],
    ['"Conferma" to reordered list (4x CPU)', ms(result.reorderMs), `<= ${t.reorderMs} ms`],
    ['JS heap growth, whole list scrolled', `${result.heapGrowthMb.toFixed(2)} MB`, `<= ${t.heapGrowthMb} MB`],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, 'app-url': { type: 'string' } } });
  const runs = Math.max(1, Number(values.runs) || 5);
  // --app-url: an app already served against a large-seed service.
  if (!values['app-url']) console.log('Building the app and starting the local game service with the large seed...');
  (values['app-url'] ? measurePlayersList({ appUrl: values['app-url'], runs }) : playersListBench({ runs }))
    .then((result) => {
      const head = ['Players list', 'Median', 'Target'];
      const rows = playersListRows(result);
      const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
      const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
      console.log('');
      console.log(line(head));
      console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
      rows.forEach((r) => console.log(line(r)));
      const round = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
      console.log('');
      console.log(`Each run (ms): first rows ${round(result.all.firstRowsMs)} (after the answer ${round(result.all.afterAnswerMs)}); on ${emulatedNetwork.name} ${round(result.all.emulatedFirstRowsMs)}; keystroke ${round(result.all.keystrokeMs)}; reorder ${round(result.all.reorderMs)}`);
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
