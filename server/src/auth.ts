import crypto from 'node:crypto';
import bcrypt from 'bcryptjs';
import type { Db } from './db.js';

/**
 * bcrypt work factor for stored password digests: 10, or SERVICE_BCRYPT_COST (4 to 12). The browser
 * tests run the service with 4: their many parallel sign-ins queue on its one thread otherwise.
 */
export const BCRYPT_COST = workFactor(process.env.SERVICE_BCRYPT_COST);

function workFactor(configured: string | undefined): number {
  const cost = Number(configured);
  return Number.isInteger(cost) && cost >= 4 && cost <= 12 ? cost : 10;
}

/** A hash that matches no digest: compared against when an account has no password, so that
 * signing in takes the same time whether the account exists or not. */
const NO_MATCH_HASH = bcrypt.hashSync(crypto.randomBytes(16).toString('hex'), BCRYPT_COST);

/** The password digest the app sends: MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  return crypto.createHash('md5').update(password, 'utf8').digest('hex');
}

export const DIGEST_FORM = /^[0-9a-f]{32}$/;

export function hashDigest(digest: string): Promise<string> {
  return bcrypt.hash(digest, BCRYPT_COST);
}

export async function digestMatches(digest: string, hash: string | null): Promise<boolean> {
  const matches = await bcrypt.compare(digest, hash ?? NO_MATCH_HASH);
  return matches && hash !== null;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatTimestamp(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** True when `text` is a real moment written as "yyyy-MM-dd HH:mm:ss". */
export function isTimestamp(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Bearer tokens: random, stored only as their SHA-256, each with an expiry. */
export class Tokens {
  private readonly insert;
  private readonly find;
  private readonly prune;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
    this.find = db.prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?');
    this.prune = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  }

  issue(userId: number): { token: string; expiresAt: number } {
    const now = this.now();
    this.prune.run(now);
    const token = crypto.randomBytes(32).toString('base64url');
    const expiresAt = now + this.ttlMs;
    this.insert.run(tokenHash(token), userId, expiresAt);
    return { token, expiresAt };
  }

  /** The user a valid, unexpired token belongs to. */
  userFor(token: string): number | undefined {
    const row = this.find.get(tokenHash(token)) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) return undefined;
    return row.user_id;
  }
}
