/**
 * The line-up optimiser ("Completa per me", "Quintetto ideale") on the players of one stage of the
 * large seed (about 2,000 players), in Chromium at 4x CPU throttling: the time of one call, median
 * of the runs, and the first (cold) call beside it.
 *
 *   node bench/line-up-optimiser.mjs [--runs N]
 *
 * It starts a local game service with `--seed large`, reads the stage's players through the API as the
 * app does, and runs `src/utils/line-up-optimiser.ts` (a module without imports, turned into plain
 * JavaScript by TypeScript's own transpiler) in a blank page.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import ts from 'typescript';
import { findChromium, freePort, startLargeService } from './players-list.mjs';

/* global window -- functions run in the page */

const root = resolve(import.meta.dirname, '..');
const demo = { email: 'demo@velbrook.test', password: 'demo1234' };
const stageId = 1;
const progress = (text) => process.stderr.write(`  ${text}\n`);

export const optimiserTargets = { callMs: 50 };

/** The category prices of the app's table (`src/utils/constants.ts`). */
const prices = { A1: 25, A2: 25, B1: 20, B2: 15, ESTERO: 15, C: 10, D: 5, PROMO: 5, AMATORE: 0, GIOVANE: 0, RITIRATO: 0 };
const notSixthMan = new Set(['A1', 'A2', 'B2', 'C1']);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

async function stagePlayers(serviceUrl) {
  const signIn = await fetch(`${serviceUrl}api/takeToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: md5(demo.password), timestamp: '2025-06-01 10:30:00' }),
  });
  const { access_token: token } = await signIn.json();
  const answer = await fetch(`${serviceUrl}api/viewPlayers?stage=${stageId}`, { headers: { authorization: `Bearer ${token}` } });
  const { giocatori } = await answer.json();
  return giocatori
    .filter((p) => p.categoria in prices)
    .map((p) => ({ item: p.id, price: prices[p.categoria], points: p.punteggio, club: p.squadra, sixthMan: !notSixthMan.has(p.categoria) }));
}

/** Times `bestLineUp` in a blank page at 4x CPU: `runs` calls of each kind after one cold call. */
export async function measureOptimiser({ chromiumPath = findChromium(), choices, runs = 15 }) {
  const source = await readFile(join(root, 'src/utils/line-up-optimiser.ts'), 'utf8');
  const script = ts
    .transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.None } })
    .outputText.replace(/^export /gm, '')
    .replace(/^Object\.defineProperty\(exports.*$/m, '');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: `${script}\nwindow.bestLineUp = bestLineUp;` });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = await page.evaluate(
      ({ choices, runs }) => {
        const time = (ask) => {
          const t0 = performance.now();
          const pick = window.bestLineUp(ask);
          const ms = performance.now() - t0;
          if (!pick) throw new Error('no line-up found');
          return ms;
        };
        const complete = { choices, starters: 5, coins: 65, maxPerClub: 2 };
        const ideal = { ...complete, withSixthMan: true };
        const out = { completeCold: time(complete), idealCold: time(ideal), complete: [], ideal: [] };
        for (let i = 0; i < runs; i++) {
          out.complete.push(time(complete));
          out.ideal.push(time(ideal));
        }
        return out;
      },
      { choices, runs },
    );
    return {
      players: choices.length,
      completeMs: median(times.complete),
      idealMs: median(times.ideal),
      completeColdMs: times.completeCold,
      idealColdMs: times.idealCold,
      all: times,
    };
  } finally {
    await browser.close();
  }
}

/** Starts a large-seed service, reads the stage's players, and measures. */
export async function optimiserBench({ chromiumPath = findChromium(), runs = 15 }) {
  const out = await mkdtemp(join(tmpdir(), 'fantabasket-bench-optimiser-'));
  const port = await freePort();
  let service;
  try {
    progress('line-up optimiser: starting a large-seed service');
    service = await startLargeService(port, join(out, 'data'));
    const choices = await stagePlayers(`http://127.0.0.1:${port}/`);
    progress(`line-up optimiser: ${choices.length} players of stage ${stageId}`);
    return { ...(await measureOptimiser({ chromiumPath, choices, runs })), targets: optimiserTargets };
  } finally {
    service?.kill();
    await rm(out, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '15' } } });
  const result = await optimiserBench({ runs: Number(values.runs) });
  console.log(
    `${result.players} players, 4x CPU: "Completa per me" ${result.completeMs.toFixed(1)} ms (cold ${result.completeColdMs.toFixed(1)}), ` +
      `"Quintetto ideale" ${result.idealMs.toFixed(1)} ms (cold ${result.idealColdMs.toFixed(1)}); target <= ${optimiserTargets.callMs} ms`,
  );
}
