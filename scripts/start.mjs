// `npm start`: the local game service with its demo data, and the Vite dev server talking to it.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serviceEntry = join(root, 'server/src/main.ts');
const viteBin = join(root, 'node_modules/.bin/vite');
const defaultServiceUrl = 'http://127.0.0.1:8787/';
const demoUser = { email: 'demo@velbrook.test', password: 'demo1234' };

if (!existsSync(serviceEntry)) {
  console.error(`The local game service is missing (${serviceEntry}).`);
  process.exit(1);
}

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  const force = setTimeout(() => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000);
  force.unref();
  const waitAll = () => {
    if ([...children].every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(code);
  };
  for (const child of children) child.once('exit', waitAll);
  waitAll();
}

function track(child, name) {
  children.add(child);
  child.on('error', (err) => {
    console.error(`[${name}] ${err.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${signal ?? code}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const service = track(
  spawn(process.execPath, ['--import', 'tsx', serviceEntry, '--seed', 'demo'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  }),
  'service',
);

let viteStarted = false;
function onServiceOutput(chunk) {
  const text = chunk.toString();
  for (const line of text.split('\n')) if (line.trim() !== '') console.log(`[service] ${line}`);
  if (viteStarted) return;
  const ready = text.split('\n').find((line) => /listening/i.test(line));
  if (!ready) return;
  viteStarted = true;
  const found = /https?:\/\/[^\s,;"']+/.exec(ready)?.[0];
  const serviceUrl = found ? (found.endsWith('/') ? found : `${found}/`) : defaultServiceUrl;
  console.log('');
  console.log(`Local game service: ${serviceUrl}`);
  console.log(`Demo account: ${demoUser.email} / ${demoUser.password}`);
  console.log('');
  track(
    spawn(viteBin, [], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVICE_BASE_URL: serviceUrl },
    }),
    'vite',
  );
}
service.stdout.on('data', onServiceOutput);
service.stderr.on('data', onServiceOutput);
