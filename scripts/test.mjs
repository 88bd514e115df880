// `npm test`: the type check, the linter and the unit tests side by side, then the browser tests,
// whose global setup builds the app once and starts the local game service once. Prints the time of
// each phase and, last, the counts: one line per test runner, the flaky count, and the plain line
// "N passed, N failed" (flaky tests counted as failed: a test that passes only on a retry is a fault).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);
const work = mkdtempSync(join(tmpdir(), 'fantabasket-test-'));
const unitReport = join(work, 'unit.json');
const browserReport = join(work, 'browser.json');

/** Runs one phase; its output is streamed (`live`) or kept and printed when it ends. */
function phase(name, command, args, { live = false, env = process.env } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'] });
    let output = '';
    if (!live) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    const end = (ok) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!live) process.stdout.write(output);
      console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s`);
      resolve({ name, ok, seconds });
    };
    child.on('error', (err) => {
      output += `${err.message}\n`;
      end(false);
    });
    child.on('exit', (code) => end(code === 0));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const started = Date.now();
const checks = await Promise.all([
  phase('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  phase('lint', bin('eslint'), ['.']),
  phase('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
]);
const checksSeconds = Math.round((Date.now() - started) / 1000);
const phases = [...checks];
if (checks.every((p) => p.ok)) {
  phases.push(
    await phase('browser tests', bin('playwright'), ['test'], {
      live: true,
      env: { ...process.env, E2E_SUMMARY_FILE: browserReport },
    }),
  );
} else {
  console.log('== browser tests: not run, an earlier phase failed');
}
const totalSeconds = Math.round((Date.now() - started) / 1000);

const unit = readJson(unitReport);
const browser = readJson(browserReport);
rmSync(work, { recursive: true, force: true });

console.log('');
console.log(
  `Times: ${checks.map((p) => `${p.name} ${p.seconds} s`).join(', ')} (side by side: ${checksSeconds} s)` +
    `${phases[3] ? `, browser tests ${phases[3].seconds} s` : ''}; total ${totalSeconds} s`,
);
let passed = 0;
let failed = 0;
let flaky = 0;
if (unit) {
  const unitFailed = unit.numFailedTests;
  console.log(`Unit tests: ${unit.numPassedTests} passed, ${unitFailed} failed, ${unit.numPendingTests + unit.numTodoTests} skipped`);
  passed += unit.numPassedTests;
  failed += unitFailed;
} else {
  console.log('Unit tests: no counts (the run did not finish)');
}
if (browser) {
  console.log(`Browser tests: ${browser.passed} passed, ${browser.failed} failed, ${browser.flaky} flaky, ${browser.skipped} skipped`);
  for (const name of browser.flakyTests) console.log(`  flaky: ${name}`);
  passed += browser.passed;
  failed += browser.failed + browser.flaky;
  flaky += browser.flaky;
} else {
  console.log('Browser tests: no counts (not run, or the run did not finish)');
}
const allOk = phases.every((p) => p.ok) && phases.length === 4 && unit !== undefined && browser !== undefined;
console.log(`Flaky tests: ${flaky}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
