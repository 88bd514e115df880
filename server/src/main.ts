/*
 * Starts the local game service from the command line and keeps it up until a signal stops it. The
 * options are parsed and checked first, so a bad one ends the process before startService is
 * called. After the start it prints the address and the demo account, then waits for SIGINT or
 * SIGTERM. The exit code tells the outcomes apart: 2 for a bad option, 1 for a failed start or
 * stop, 0 after an orderly stop.
 */
import { parseArgs } from 'node:util';
import { startService } from './app.js';
import { SEED_KINDS, parseSeedDay, type SeedKind } from './seed.js';
import { DEFAULT_DATA_DIR, DEFAULT_PORT } from './settings.js';

const USAGE = `Local game service
  npm run service -- [--port N] [--data-dir DIR] [--reset] [--seed demo|large] [--today yyyy-MM-dd] [--log]

  --port N          port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --data-dir DIR    folder of the database and the uploaded photos (default ${DEFAULT_DATA_DIR})
  --reset           remove the data in DIR and seed afresh
  --seed KIND       data set of a fresh database: demo (default) or large; a database seeded
                    with another set is seeded afresh
  --today DAY       the day the stages' dates are placed around, yyyy-MM-dd (default: today)
  --log             log one line per request`;

/**
 * The never return type matters to the checks in main: after a call to fail the compiler knows
 * that values is assigned and that today is not null.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean' },
        seed: { type: 'string' },
        today: { type: 'string' },
        log: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Text such as "abc" becomes NaN and "80.5" stays a fraction, so the integer test refuses both.
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid port: ${values.port}`);
  const seed = values.seed as SeedKind | undefined;
  if (seed !== undefined && !SEED_KINDS.includes(seed)) fail(`Invalid seed: ${values.seed}`);
  const dataDir = values['data-dir'] ?? DEFAULT_DATA_DIR;
  // Undefined means the option was left out, null that its text was not a valid day; only null is
  // an error.
  const today = values.today === undefined ? undefined : parseSeedDay(values.today);
  if (today === null) fail(`Invalid day: ${values.today}`);

  const started = Date.now();
  const service = await startService({ port, dataDir, reset: values.reset ?? false, seed, today, logRequests: values.log ?? false });
  console.log(
    service.seeded
      ? `Data folder ${dataDir}: seeded "${service.seed}" in ${Date.now() - started} ms`
      : `Data folder ${dataDir}: existing "${service.seed}" data`,
  );
  console.log(`Local game service listening at ${service.url}`);
  console.log(`Demo account e-mail: ${service.demo.email}`);
  console.log(`Demo account password: ${service.demo.password}`);

  const stop = (signal: string) => {
    console.log(`${signal}: stopping the local game service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler runs once, so a second Ctrl+C while close is still pending gets Node's default
  // action and ends the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `Port already in use: ${(error as Error).message}` : error);
  process.exit(1);
});
