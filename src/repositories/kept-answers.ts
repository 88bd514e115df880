import { Capacitor } from '@capacitor/core';
import type { Paired } from '../network/http-client';
import { CacheFileStore } from './cache-file-store';
import {
  SerialQueue,
  currentOwnerKey,
  devicePreferences,
  ownerKey,
  removeByPrefix,
  type DataOwner,
  type KeyValueStore,
  type OwnerSource,
} from './user-keyed-store';

/** The lists whose last good answer is kept on the device. */
export type KeptList = 'myTeams' | 'stages' | 'allPlayers' | `standings:${number}` | `stagePlayers:${number}`;

export const keptLists = {
  myTeams: 'myTeams',
  stages: 'stages',
  /** The players of every stage (the players tab, the best players). */
  allPlayers: 'allPlayers',
  standings: (stageId: number): KeptList => `standings:${Math.trunc(stageId)}`,
  stagePlayers: (stageId: number): KeptList => `stagePlayers:${Math.trunc(stageId)}`,
} as const;

/** A kept answer body as the service sent it (parsed JSON), with the moment it was kept. */
export interface KeptAnswer {
  readonly body: unknown;
  readonly keptAt: Date;
}

/** A kept answer read back into a domain value. */
export interface Kept<T> {
  readonly value: T;
  readonly keptAt: Date;
}

export interface KeptAnswerLimits {
  /** A body whose JSON text is longer than this is not kept (the older one stays). */
  readonly maxBodyChars: number;
  /** How many standings, and how many stage player lists, are kept; the least recent go first. */
  readonly maxPerStage: number;
  /** All kept bodies of one user together; the least recent go first. */
  readonly maxTotalChars: number;
}

export const defaultKeptAnswerLimits: KeptAnswerLimits = {
  maxBodyChars: 2_000_000,
  maxPerStage: 5,
  maxTotalChars: 4_000_000,
};

interface IndexEntry {
  readonly list: KeptList;
  readonly keptAt: number;
  readonly chars: number;
}

/** The format of a kept entry: "kept:2", the time it was kept, then the answer's JSON text, on three lines. */
const entryFormat = 'kept:2';

/** The earliest time a kept answer can carry: older stamps are damage, not data. */
export const earliestKeptAt = Date.UTC(2020, 0, 1);
/** How far in the future a stamp may lie (a clock put right since): beyond that it is damage. */
export const keptClockSkewMs = 5 * 60 * 1000;

/** The key of the list in each kept answer, as the message readers expect it. */
function listKeyOf(list: KeptList): string {
  if (list === 'myTeams') return 'squadre';
  if (list === 'stages') return 'data';
  if (list === 'allPlayers' || list.startsWith('stagePlayers:')) return 'giocatori';
  return 'fantateams';
}

/** Whether `body` has the shape the readers of `list` expect: one JSON object whose list is a list. */
export function hasKeptShape(list: KeptList, body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Array.isArray((body as Record<string, unknown>)[listKeyOf(list)]);
}

/** Whether `keptAt` (milliseconds) is a moment a kept entry can carry, seen at `now`. */
export function isSaneKeptAt(keptAt: number, now: number): boolean {
  return Number.isSafeInteger(keptAt) && keptAt >= earliestKeptAt && keptAt <= now + keptClockSkewMs;
}

const prefixOf = (owner: string) => `kept.${owner}.`;
const indexKey = (owner: string) => `${prefixOf(owner)}index`;
const entryKey = (owner: string, list: KeptList) => `${prefixOf(owner)}list.${list}`;
const perStageKind = (list: KeptList): string | null => (list.includes(':') ? list.slice(0, list.indexOf(':')) : null);

/**
 * The last successful answer of each list, per signed-in user, in the device's preferences store.
 *
 * An entry is its format ("kept:2"), the time it was kept and the answer's raw JSON text, so a repository reads it back
 * through the same message reader and mapper as a fresh answer. Keys carry a digest of the user's id,
 * never the token. A small index per user records what is kept, when, and how big, so the store stays
 * bounded (`KeptAnswerLimits`) without reading the bodies back. Every failure of the store is swallowed:
 * keeping is a convenience and never breaks the call that produced the answer.
 */
export class KeptAnswers {
  private readonly queue = new SerialQueue();
  private readonly background = new Set<Promise<void>>();

  constructor(
    private readonly signedIn: OwnerSource,
    private readonly store: KeyValueStore = devicePreferences,
    private readonly limits: KeptAnswerLimits = defaultKeptAnswerLimits,
    private readonly now: () => Date = () => new Date(),
    private readonly later: () => Promise<void> = whenIdle,
  ) {}

  /**
   * Runs a repository call and, when it succeeds with status 200, keeps its answer for `list` in the
   * background. The user is found as the call starts, and the answer is kept only if the same user is
   * still signed in when it arrives, so a late answer never lands in someone else's data.
   * The call's result or failure passes through unchanged.
   */
  async through<T>(list: KeptList, call: () => Promise<Paired<T>>): Promise<Paired<T>> {
    const owner = currentOwnerKey(this.signedIn);
    const result = await call();
    if (result.response.status === 200) {
      // Written once the screen has drawn the answer: turning a big body into text takes a while.
      const keeping = Promise.all([owner, this.later()]).then(([key]) =>
        key === null ? undefined : this.keepFor(key, list, result.response.data),
      );
      this.background.add(keeping);
      void keeping.finally(() => this.background.delete(keeping));
    }
    return result;
  }

  /** Resolves once every answer that `through` is keeping in the background has been dealt with. */
  async settled(): Promise<void> {
    while (this.background.size > 0) await Promise.all([...this.background]);
  }

  /** Keeps `body` as the last answer of `list` for the signed-in user. Never fails. */
  async keep(list: KeptList, body: unknown): Promise<void> {
    const key = await currentOwnerKey(this.signedIn);
    if (key !== null) await this.keepFor(key, list, body);
  }

  /**
   * The kept answer of `list` for the signed-in user, or null. An entry of another format, with a time
   * out of range (before 2020, or ahead of the clock by more than a few minutes) or a body without the
   * list the readers expect is dropped and counts as none. Never fails.
   */
  async read(list: KeptList): Promise<KeptAnswer | null> {
    const found = await this.queue.run(async () => {
      const owner = await currentOwnerKey(this.signedIn);
      if (owner === null) return null;
      try {
        const { value } = await this.store.get({ key: entryKey(owner, list) });
        if (value === null) return null;
        const entry = parseEntry(value, this.now().getTime());
        return entry !== null && hasKeptShape(list, entry.body) ? entry : 'damaged';
      } catch {
        return null;
      }
    });
    if (found !== 'damaged') return found;
    await this.forgetList(list);
    return null;
  }

  /**
   * The kept answer of `list` converted by `convert` (a message reader and a mapper). An entry that no
   * longer converts (an older format, damaged text) is dropped and counts as none.
   */
  async readWith<T>(list: KeptList, convert: (body: unknown) => T): Promise<Kept<T> | null> {
    const kept = await this.read(list);
    if (kept === null) return null;
    try {
      return { value: convert(kept.body), keptAt: kept.keptAt };
    } catch {
      await this.forgetList(list);
      return null;
    }
  }

  /** Deletes everything kept for `owner` (at sign-out, before the session is deleted). Never fails. */
  forgetUser(owner: DataOwner): Promise<void> {
    return this.queue.run(async () => {
      try {
        const key = await ownerKey(owner);
        if (key !== null) await removeByPrefix(this.store, prefixOf(key));
      } catch {
        // Nothing more can be done; the entries stay unreachable for any other user.
      }
    });
  }

  private forgetList(list: KeptList): Promise<void> {
    return this.queue.run(async () => {
      const owner = await currentOwnerKey(this.signedIn);
      if (owner === null) return;
      try {
        const index = await this.readIndex(owner);
        await this.store.remove({ key: entryKey(owner, list) });
        await this.writeIndex(
          owner,
          index.filter((e) => e.list !== list),
        );
      } catch {
        // Left for the next keep or sign-out.
      }
    });
  }

  private keepFor(owner: string, list: KeptList, body: unknown): Promise<void> {
    return this.queue.run(async () => {
      try {
        // Checked again in the queue: the user may have signed out (and another in) meanwhile.
        if ((await currentOwnerKey(this.signedIn)) !== owner) return;
        if (!hasKeptShape(list, body)) return;
        const text = JSON.stringify(body);
        if (text === undefined || text.length > this.limits.maxBodyChars) return;
        const older = await this.readIndex(owner);
        const keptAt = this.now().getTime();
        await this.store.set({ key: entryKey(owner, list), value: `${entryFormat}\n${keptAt}\n${text}` });
        const index = [{ list, keptAt, chars: text.length }, ...older.filter((e) => e.list !== list)];
        const { keep, drop } = this.bound(index);
        for (const entry of drop) await this.store.remove({ key: entryKey(owner, entry.list) });
        await this.writeIndex(owner, keep);
      } catch {
        // A full or failing store: the answer is simply not kept.
      }
    });
  }

  /** Splits a most-recent-first index into what stays and what goes under the limits. */
  private bound(index: readonly IndexEntry[]): { keep: IndexEntry[]; drop: IndexEntry[] } {
    const keep: IndexEntry[] = [];
    const drop: IndexEntry[] = [];
    const perKind = new Map<string, number>();
    let total = 0;
    for (const entry of index) {
      const kind = perStageKind(entry.list);
      const count = kind === null ? 0 : (perKind.get(kind) ?? 0) + 1;
      const fits = (kind === null || count <= this.limits.maxPerStage) && total + entry.chars <= this.limits.maxTotalChars;
      if (fits || keep.length === 0) {
        keep.push(entry);
        total += entry.chars;
        if (kind !== null) perKind.set(kind, count);
      } else {
        drop.push(entry);
      }
    }
    return { keep, drop };
  }

  private async readIndex(owner: string): Promise<IndexEntry[]> {
    const { value } = await this.store.get({ key: indexKey(owner) });
    if (value === null) return [];
    const entries = parseIndex(value);
    if (entries !== null) return entries;
    // A damaged index: start afresh rather than keep entries nothing accounts for.
    await removeByPrefix(this.store, prefixOf(owner));
    return [];
  }

  private async writeIndex(owner: string, entries: readonly IndexEntry[]): Promise<void> {
    await this.store.set({ key: indexKey(owner), value: JSON.stringify(entries) });
  }
}

/** Resolves when the browser is next idle (at most a second from now), or on the next turn where it cannot say. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

function parseEntry(value: string, now: number): KeptAnswer | null {
  const [format, stamp] = value.split('\n', 2);
  if (format !== entryFormat || stamp === undefined) return null;
  const keptAt = Number(stamp);
  if (!/^\d+$/.test(stamp) || !isSaneKeptAt(keptAt, now)) return null;
  try {
    return { body: JSON.parse(value.slice(format.length + stamp.length + 2)) as unknown, keptAt: new Date(keptAt) };
  } catch {
    return null;
  }
}

function parseIndex(value: string): IndexEntry[] | null {
  try {
    const parsed = JSON.parse(value) as unknown;
    if (!Array.isArray(parsed)) return null;
    const entries = parsed.filter(
      (e): e is IndexEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as IndexEntry).list === 'string' &&
        typeof (e as IndexEntry).keptAt === 'number' &&
        typeof (e as IndexEntry).chars === 'number',
    );
    return entries.length === parsed.length ? entries : null;
  } catch {
    return null;
  }
}

/**
 * The app's kept answers for whoever `signedIn` finds: files in the app's cache directory on Android and
 * iOS, the preferences store (localStorage) on the web.
 */
export function createKeptAnswers(signedIn: OwnerSource): KeptAnswers {
  return new KeptAnswers(signedIn, Capacitor.isNativePlatform() ? new CacheFileStore() : devicePreferences);
}
