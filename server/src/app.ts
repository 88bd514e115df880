import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import { Tokens, hashDigest, passwordDigest } from './auth.js';
import { UPLOADS_DIR, openDatabase, readMeta, type Db } from './db.js';
import { GameData } from './game-data.js';
import { HttpFailure, failureBody, type ServiceContext } from './http.js';
import { accountRoutes } from './routes/account.js';
import { gameRoutes } from './routes/game.js';
import { mediaRoutes } from './routes/media.js';
import { teamRoutes } from './routes/teams.js';
import { localToday, placeStageDates, seedDatabase, type SeedDay, type SeedKind } from './seed.js';
import {
  DEFAULT_MAX_UPLOAD_BYTES,
  DEFAULT_PORT,
  DEFAULT_TOKEN_TTL_SECONDS,
  demoCredentials,
  type DemoCredentials,
} from './settings.js';

export const HOST = '127.0.0.1';

export interface ServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly dataDir: string;
  /** Removes the database and the uploads and seeds afresh. */
  readonly reset?: boolean;
  /** The data set of a fresh database; an existing database seeded differently is seeded afresh. */
  readonly seed?: SeedKind;
  /** The day the stages are placed around (tests fix it); the machine's date today otherwise. */
  readonly today?: SeedDay;
  readonly tokenTtlSeconds?: number;
  readonly maxUploadBytes?: number;
  /** The clock of token expiry (tests move it). */
  readonly now?: () => number;
  /** Logs one line per request (method, path, status; never headers or bodies). */
  readonly logRequests?: boolean;
  readonly demo?: DemoCredentials;
  /** Where console notes go (registration "mails" and similar). */
  readonly note?: (line: string) => void;
}

export interface RunningService {
  /** The service base address, ending with "/". */
  readonly url: string;
  readonly demo: DemoCredentials;
  /** The data set in the database, and whether it was seeded by this start. */
  readonly seed: string;
  readonly seeded: boolean;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
  // The app's own pages read the timings of the answers (Resource Timing), the benchmarks among them.
  'timing-allow-origin': '*',
};

/** Answers smaller than this go uncompressed: the headers would outweigh the gain. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

function errorMessage(error: FastifyError, status: number): string {
  if (error instanceof HttpFailure) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Il corpo della richiesta non è un JSON valido.';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'La foto è troppo grande.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'La richiesta è troppo grande.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Tipo di contenuto non supportato.';
  }
  if (status === 413) return 'La richiesta è troppo grande.';
  if (status === 415) return 'Tipo di contenuto non supportato.';
  return status >= 500 ? 'Errore interno del servizio.' : 'Richiesta non valida.';
}

async function buildApp(context: ServiceContext, logRequests: boolean): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logRequests ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: 100 * 1024,
  });
  app.decorateRequest('userId', 0);

  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(CORS_HEADERS);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cross-origin-resource-policy', 'cross-origin');
  });
  // Nothing the service answers may be kept by a browser, a proxy or a service worker: the answers are
  // personal and live, and the sign-in answers carry the bearer token.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error.statusCode ?? 500;
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500) console.error(`Errore su ${request.method} ${request.routeOptions.url ?? ''}:`, error);
    return reply.code(status).send(failureBody(errorMessage(error, status)));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failureBody('Risorsa non trovata.')));

  // JSON (and other text) answers compressed as the client accepts: brotli or gzip at a middle level,
  // quick enough for the largest lists (a few MB) to go out sooner than uncompressed on loopback.
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: context.maxUploadBytes, files: 1, fields: 5, parts: 6, headerPairs: 100 },
  });
  accountRoutes(app, context);
  teamRoutes(app, context);
  gameRoutes(app, context);
  await app.register(async (media) => mediaRoutes(media, context));
  return app;
}

function openAndSeed(options: ServiceOptions, demo: DemoCredentials): Promise<{ db: Db; seeded: boolean }> {
  let { db, fresh } = openDatabase(options.dataDir, options.reset ?? false);
  if (!fresh && options.seed !== undefined && readMeta(db, 'seed') !== options.seed) {
    db.close();
    ({ db, fresh } = openDatabase(options.dataDir, true));
  }
  if (!fresh) return Promise.resolve({ db, seeded: false });
  return hashDigest(passwordDigest(demo.password)).then((passwordHash) => {
    seedDatabase(db, options.seed ?? 'demo', { email: demo.email, passwordHash });
    return { db, seeded: true };
  });
}

/** Opens (creating and seeding when needed) the database in `dataDir` and starts listening on 127.0.0.1. */
export async function startService(options: ServiceOptions): Promise<RunningService> {
  const demo = options.demo ?? demoCredentials();
  const { db, seeded } = await openAndSeed(options, demo);
  placeStageDates(db, options.today ?? localToday());
  const uploadsDir = path.resolve(options.dataDir, UPLOADS_DIR);
  fs.mkdirSync(uploadsDir, { recursive: true });

  let baseUrl = '';
  const now = options.now ?? Date.now;
  const data = new GameData(db);
  data.warm();
  const context: ServiceContext = {
    db,
    data,
    tokens: new Tokens(db, (options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS) * 1000, now),
    uploadsDir,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    now,
    baseUrl: () => baseUrl,
    note: options.note ?? ((line) => console.log(line)),
  };

  const app = await buildApp(context, options.logRequests ?? false).catch((error: unknown) => {
    db.close();
    throw error;
  });
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host: HOST });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  baseUrl = `http://${HOST}:${port}/`;

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    demo,
    seed: readMeta(db, 'seed') ?? '',
    seeded,
    close: () =>
      (closing ??= app.close().then(() => {
        db.close();
      })),
  };
}
