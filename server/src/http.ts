import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Tokens } from './auth.js';
import type { Db } from './db.js';
import type { GameData } from './game-data.js';

/** What the route modules share. */
export interface ServiceContext {
  readonly db: Db;
  readonly data: GameData;
  readonly tokens: Tokens;
  readonly uploadsDir: string;
  readonly maxUploadBytes: number;
  readonly now: () => number;
  /** The service's own address, ending with "/"; known once it listens. */
  baseUrl(): string;
  /** A line for the console (the stand-in's "mail" and similar notes). */
  note(line: string): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authorised request. */
    userId: number;
  }
}

/** A 4xx error answered with a JSON body in the service's usual failure shape. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function failureBody(msg: string): { code: 0; status: false; msg: string } {
  return { code: 0, status: false, msg };
}

/** The body of a refused team change: HTTP 200 with code 0. */
export function refusal(msg: string): { status: false; msg: string; code: 0 } {
  return { status: false, msg, code: 0 };
}

const ID_FORM = /^[1-9]\d{0,8}$/;

/** A positive integer id from the query, written as decimal text. */
export function queryId(request: FastifyRequest, key: string): number {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) throw new HttpFailure(400, `Parametro "${key}" mancante.`);
  if (typeof value !== 'string' || !ID_FORM.test(value)) {
    throw new HttpFailure(400, `Parametro "${key}" non valido: serve un numero intero positivo.`);
  }
  return Number(value);
}

export function hasQuery(request: FastifyRequest, key: string): boolean {
  return (request.query as Record<string, unknown> | undefined)?.[key] !== undefined;
}

/** The JSON body as an object, or a 400 failure. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpFailure(400, 'Il corpo della richiesta deve essere un oggetto JSON.');
  }
  return body as Record<string, unknown>;
}

export function stringField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpFailure(400, `Campo "${key}" mancante o non di testo.`);
  return value;
}

export function integerField(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new HttpFailure(400, `Campo "${key}" mancante o non intero.`);
  }
  return value;
}

export function integerListField(body: Record<string, unknown>, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))) {
    throw new HttpFailure(400, `Campo "${key}" mancante o non una lista di interi.`);
  }
  return value as number[];
}

/** Pre-handler of every endpoint that needs a signed-in user. */
export function requireUser(context: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    const userId = match ? context.tokens.userFor(match[1]) : undefined;
    if (userId === undefined) {
      await reply.code(401).send(failureBody('Sessione non valida o scaduta: accedi di nuovo.'));
      return;
    }
    request.userId = userId;
  };
}
