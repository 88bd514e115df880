import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from './ports';
import { run, startUntilReady, stop } from './processes';
import { serveStatic } from './static-server';

const root = resolve(import.meta.dirname, '../..');
const serviceEntry = join(root, 'server/src/main.ts');
/** The day the service places its stages around; tests that read the stages' dates set the browser's clock to it. */
export const seedToday = '2025-09-20';

/**
 * Before the browser tests: a production build pointing at a fresh local game service on a free
 * port, that service with its demo data, and a static server for the build on another free port.
 * Tests find the addresses in E2E_BASE_URL and E2E_SERVICE_URL. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = await mkdtemp(join(tmpdir(), 'fantabasket-e2e-'));
  const outDir = join(work, 'app');
  const dataDir = join(work, 'data');
  const servicePort = await freePort();
  let appPort = await freePort();
  while (appPort === servicePort) appPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;

  let service: ChildProcess | undefined;
  let server: Server | undefined;
  let build: Promise<void> | undefined;
  const teardown = async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    if (service) await stop(service);
    await rm(work, { recursive: true, force: true });
  };

  try {
    build = run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      // VITE_TEST_HOOKS: the build exposes window.__testHooks (src/ui/elements/test-hooks.ts), for tests only.
      env: { ...process.env, VITE_SERVICE_BASE_URL: serviceUrl, VITE_TEST_HOOKS: '1' },
    });
    build.catch(() => undefined); // awaited below; a service failure first must not leave it unhandled
    service = await startUntilReady(
      process.execPath,
      ['--import', 'tsx', serviceEntry, '--port', String(servicePort), '--data-dir', dataDir, '--seed', 'demo', '--today', seedToday],
      // A cheap password hash: every test signs in, and the service checks each sign-in on one thread.
      // Every test signs in from this one client address, some wrongly on purpose: no back-off here.
      {
        cwd: root,
        env: {
          ...process.env,
          SERVICE_BCRYPT_COST: process.env.SERVICE_BCRYPT_COST ?? '4',
          SERVICE_FREE_SIGN_IN_FAILURES: '100000',
        },
        ready: /listening/i,
        logFile: join(work, 'service.log'),
        timeoutMs: 120_000,
      },
    );
    await build;
    server = await serveStatic(outDir, appPort);
  } catch (err) {
    await build?.catch(() => undefined);
    await teardown();
    throw err;
  }

  process.env.E2E_BASE_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_SERVICE_URL = serviceUrl;
  process.env.E2E_SEED_TODAY = seedToday;
  return teardown;
}
