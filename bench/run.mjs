/**
 * `npm run bench`: builds the app, starts a fresh local game service and a static server, then
 * prints one table: the JS and CSS (gzip) the sign-in screen loads, what the home tabs add, and the
 * Lighthouse mobile scores (median of the runs) of the sign-in screen and the home tabs.
 *
 *   npm run bench [-- --runs N]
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
const { values: options } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
const runs = Math.max(1, Number(options.runs) || 3);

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

async function lighthouseScores(appUrl) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = (await import('puppeteer-core')).default;
  const categories = ['performance', 'accessibility', 'best-practices'];
  const scores = { signIn: [], home: [] };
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
          /* global document, requestAnimationFrame -- the function runs in the page */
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
  const [service] = await Promise.all([
    startService(servicePort, dataDir),
    run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', join(out, 'app'), '--emptyOutDir', '--logLevel', 'warn'], {
      VITE_SERVICE_BASE_URL: serviceUrl,
    }),
  ]);
  const server = await serveBuild(join(out, 'app'), appPort);
  try {
    const bytes = await bytesTable(appUrl);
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
  } finally {
    await new Promise((done) => server.close(done));
    service.kill();
    await rm(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
