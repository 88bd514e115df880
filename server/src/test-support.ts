/** Helpers for the service's own tests: a service on a free port over a fresh data folder. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { passwordDigest } from './auth.js';
import { startService, type RunningService, type ServiceOptions } from './app.js';
import { CATEGORY_PRICES, MAX_PER_CLUB, SIXTH_MAN_EXCLUDED, STARTERS } from './team-rules.js';

/**
 * A running service together with its data folder and request helpers. Its close also deletes that
 * folder.
 */
export interface TestService extends RunningService {
  readonly dataDir: string;
  /** Sends a request to "<base><path>"; a plain object body goes out as JSON. */
  call(method: string, path: string, options?: { token?: string; body?: unknown; headers?: Record<string, string> }): Promise<Answer>;
  /** Signs in and returns the bearer token. */
  signIn(email?: string, password?: string): Promise<string>;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly json: Record<string, unknown>;
}

export const TIMESTAMP = '2025-06-01 10:30:00';

/**
 * Each call gets its own temporary folder, and port 0 lets the system choose a free port, so
 * several services can run side by side. The given options are spread last and win over these
 * defaults.
 */
export async function startTestService(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'game-service-'));
  const service = await startService({ port: 0, dataDir, note: () => {}, ...options });
  const call: TestService['call'] = async (method, relative, { token, body, headers = {} } = {}) => {
    // The headers are copied, so adding the token or content type leaves the caller's object
    // unchanged.
    const init: RequestInit = { method, headers: { ...headers } };
    if (token !== undefined) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
    // Form data goes out untouched so that fetch can set the multipart boundary itself; a string
    // is also sent as it is, without a JSON content type being added.
    if (body instanceof FormData || typeof body === 'string') init.body = body;
    else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const response = await fetch(service.url + relative, init);
    const text = await response.text();
    // An empty body gives undefined, because JSON.parse would throw on an empty string.
    return { status: response.status, headers: response.headers, json: text ? JSON.parse(text) : undefined };
  };
  return {
    ...service,
    dataDir,
    call,
    async signIn(email = service.demo.email, password = service.demo.password) {
      const answer = await call('POST', 'api/takeToken', {
        body: { email, password: passwordDigest(password), timestamp: TIMESTAMP },
      });
      // Stops here on a refused sign-in, so that no test goes on with an undefined token.
      if (answer.status !== 200) throw new Error(`Sign-in failed: ${answer.status}`);
      return answer.json.access_token as string;
    },
    // Replaces the close spread in from the service. The service is stopped first, and only then
    // is its folder removed.
    async close() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface RosterPlayer {
  readonly id: number;
  readonly category: string;
  readonly club: string;
}

/** A valid line-up from a stage's players: the cheapest starters, then a sixth man. */
export function validLineup(roster: readonly RosterPlayer[]): { player: number[]; cpt: number; ris: number } {
  // Sorts a copy, as sort works in place. Each category needs an entry in CATEGORY_PRICES, or the
  // comparison gives NaN.
  const byPrice = [...roster].sort((a, b) => CATEGORY_PRICES[a.category] - CATEGORY_PRICES[b.category]);
  const perClub = new Map<string, number>();
  const starters: RosterPlayer[] = [];
  for (const p of byPrice) {
    if (starters.length === STARTERS) break;
    // Skips a third starter of the same club. The total is not compared with the budget, so the
    // stage needs enough cheap players.
    if ((perClub.get(p.club) ?? 0) >= MAX_PER_CLUB) continue;
    starters.push(p);
    perClub.set(p.club, (perClub.get(p.club) ?? 0) + 1);
  }
  // With the roster of the line-up rule tests, the starters are 6, 7, 10, 5 and 9. Player 12 is
  // next by price, but club Z already has two starters, so player 4 becomes the sixth man.
  const sixth = byPrice.find(
    (p) => !starters.includes(p) && !SIXTH_MAN_EXCLUDED.includes(p.category) && (perClub.get(p.club) ?? 0) < MAX_PER_CLUB,
  )!;
  // The sixth man goes last, where lineupRefusal expects him, and the captain is taken from the
  // starters.
  return { player: [...starters.map((p) => p.id), sixth.id], cpt: starters[0].id, ris: sixth.id };
}

/** The players of a stage as the line-up rules see them. */
export async function stageRoster(service: TestService, token: string, stageId: number): Promise<RosterPlayer[]> {
  const answer = await service.call('GET', `api/viewPlayers?stage=${stageId}`, { token });
  return (answer.json.giocatori as Array<Record<string, string>>).map((p) => ({
    id: Number(p.id),
    category: p.categoria,
    club: p.squadra,
  }));
}

/** A tiny valid PNG (1 x 1 pixel). */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
