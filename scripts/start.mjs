// `npm start`: the local game service with its demo data, and the Vite dev server talking to it.
// Ctrl-C stops both. Options (after `npm start --`):
//   --reset        start again from fresh demo data (the service's data folder is emptied first)
//   --production   a production build against the service, served from dist/ instead of the dev server
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serviceEntry = join(root, 'server/src/main.ts');
const viteBin = join(root, 'node_modules/.bin/vite');
const defaultServiceUrl = 'http://127.0.0.1:8787/';
const demoUser = { email: 'demo@velbrook.test', password: 'demo1234' };
const options = new Set(process.argv.slice(2));
for (const option of options) {
  if (option !== '--reset' && option !== '--production') {
    console.error(`Unknown option ${option}: use --reset and/or --production.`);
    process.exit(2);
  }
}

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
  spawn(process.execPath, ['--import', 'tsx', serviceEntry, '--seed', 'demo', ...(options.has('--reset') ? ['--reset'] : [])], {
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
  const env = { ...process.env, VITE_SERVICE_BASE_URL: serviceUrl };
  if (!options.has('--production')) {
    track(spawn(viteBin, [], { cwd: root, stdio: 'inherit', env }), 'vite');
    return;
  }
  // The build ends by itself: only a failed one stops the rest. Then dist/ is served as it is.
  const build = spawn(viteBin, ['build'], { cwd: root, stdio: 'inherit', env });
  children.add(build);
  build.on('exit', (code) => {
    children.delete(build);
    if (stopping) return;
    if (code !== 0) {
      console.error(`[build] failed (${code}); stopping the rest.`);
      stopAll(code ?? 1);
      return;
    }
    track(spawn(viteBin, ['preview', '--strictPort'], { cwd: root, stdio: 'inherit', env }), 'preview');
  });
}
service.stdout.on('data', onServiceOutput);
service.stderr.on('data', onServiceOutput);
