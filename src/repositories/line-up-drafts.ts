import { LineUpDraft, slotCount, type DraftTarget } from '../model/line-up-draft';
import type { Player } from '../model/player';
// The price table alone: the colour helpers would bring the theme's colour science into every load of the game's code.
import { Constants } from '../utils/constants';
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

/** What a screen changes in a draft; the fields left out keep their stored value. */
export type DraftChange = Partial<Pick<LineUpDraft, 'slots' | 'name' | 'captainId' | 'sixthManId'>>;

/** A draft older than this is not offered any more (its stage is long over). */
export const draftMaxAgeMs = 14 * 24 * 60 * 60 * 1000;

/** The format of a stored draft, its "v": a draft of another format is dropped. */
const draftFormat = 2;
/** How far ahead of the clock a draft's time may lie (a clock put right since); beyond that it is damage. */
export const draftClockSkewMs = 5 * 60 * 1000;

const prefixOf = (owner: string) => `draft.${owner}.`;
const keyOf = (owner: string, target: DraftTarget) =>
  target.teamId === null ? `${prefixOf(owner)}stage.${target.stageId}` : `${prefixOf(owner)}team.${target.teamId}`;

/**
 * Line-ups being built (per user and stage) or changed (per user and team), kept in the device's
 * preferences store until the team is sent or the user starts again. Operations run one after the other
 * in the order asked, so a `clear` after an `update` always wins. Store failures are swallowed: a draft
 * is a convenience and never stops the building of a team.
 */
export class LineUpDrafts {
  private readonly queue = new SerialQueue();
  private forgotten = 0;

  constructor(
    private readonly signedIn: OwnerSource,
    private readonly store: KeyValueStore = devicePreferences,
    private readonly now: () => Date = () => new Date(),
    private readonly maxAgeMs: number = draftMaxAgeMs,
  ) {}

  /**
   * The signed-in user's draft for `target`, or null: none, too old, stamped ahead of the clock by more
   * than a few minutes, of another format or unreadable (all but none are dropped from the store).
   */
  read(target: DraftTarget): Promise<LineUpDraft | null> {
    return this.queue.run(async () => {
      const owner = await currentOwnerKey(this.signedIn);
      return owner === null ? null : this.readFor(owner, target);
    });
  }

  /**
   * Counts the sign-outs seen (`forgetUser`): a change made before one belongs to the session that
   * ended, and is not written after it, even when the same user has signed in again meanwhile.
   */
  get generation(): number {
    return this.forgotten;
  }

  /**
   * Merges `change` into the stored draft for `target` (a fresh one when there is none) and stamps it
   * with the current time. A draft left with nothing in it is removed instead. `generation` is the
   * one the change was made in (by default the current one): older, it is dropped.
   */
  update(target: DraftTarget, change: DraftChange, generation: number = this.forgotten): Promise<void> {
    return this.queue.run(async () => {
      if (generation !== this.forgotten) return;
      try {
        const owner = await currentOwnerKey(this.signedIn);
        if (owner === null) return;
        const old = await this.readFor(owner, target);
        const draft = new LineUpDraft({
          stageId: target.stageId,
          teamId: target.teamId,
          slots: change.slots ?? old?.slots ?? [],
          name: change.name ?? old?.name ?? '',
          captainId: change.captainId !== undefined ? change.captainId : (old?.captainId ?? null),
          sixthManId: change.sixthManId !== undefined ? change.sixthManId : (old?.sixthManId ?? null),
          updatedAt: this.now().getTime(),
        });
        if (draft.isEmpty) await this.store.remove({ key: keyOf(owner, target) });
        else await this.store.set({ key: keyOf(owner, target), value: JSON.stringify(toJson(draft)) });
      } catch {
        // A full or failing store: the change is simply not kept.
      }
    });
  }

  /** Removes the draft for `target` (started again, or the team was saved). */
  clear(target: DraftTarget): Promise<void> {
    return this.queue.run(async () => {
      try {
        const owner = await currentOwnerKey(this.signedIn);
        if (owner !== null) await this.store.remove({ key: keyOf(owner, target) });
      } catch {
        // Nothing more can be done.
      }
    });
  }

  /** Removes every draft of `owner` (at sign-out). */
  forgetUser(owner: DataOwner): Promise<void> {
    this.forgotten++;
    return this.queue.run(async () => {
      try {
        const key = await ownerKey(owner);
        if (key !== null) await removeByPrefix(this.store, prefixOf(key));
      } catch {
        // Nothing more can be done.
      }
    });
  }

  private async readFor(owner: string, target: DraftTarget): Promise<LineUpDraft | null> {
    try {
      const key = keyOf(owner, target);
      const { value } = await this.store.get({ key });
      if (value === null) return null;
      const draft = fromJson(value);
      const age = draft === null ? NaN : this.now().getTime() - draft.updatedAt;
      const usable =
        draft !== null &&
        draft.stageId === target.stageId &&
        draft.teamId === target.teamId &&
        age <= this.maxAgeMs &&
        age >= -draftClockSkewMs;
      if (usable) return draft;
      await this.store.remove({ key });
      return null;
    } catch {
      return null;
    }
  }
}

function toJson(draft: LineUpDraft): Record<string, unknown> {
  return {
    v: draftFormat,
    stageId: draft.stageId,
    teamId: draft.teamId,
    slots: draft.slots,
    name: draft.name,
    captainId: draft.captainId,
    sixthManId: draft.sixthManId,
    updatedAt: draft.updatedAt,
  };
}

const isId = (v: unknown): v is number => Number.isSafeInteger(v);
const isIdOrNull = (v: unknown): v is number | null => v === null || isId(v);

function fromJson(text: string): LineUpDraft | null {
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof o !== 'object' || o === null) return null;
  const r = o as Record<string, unknown>;
  const slots = r.slots;
  const valid =
    r.v === draftFormat &&
    isId(r.stageId) &&
    isIdOrNull(r.teamId) &&
    Array.isArray(slots) &&
    slots.length <= slotCount &&
    slots.every(isIdOrNull) &&
    typeof r.name === 'string' &&
    isIdOrNull(r.captainId) &&
    isIdOrNull(r.sixthManId) &&
    Number.isSafeInteger(r.updatedAt);
  if (!valid) return null;
  return new LineUpDraft({
    stageId: r.stageId as number,
    teamId: r.teamId as number | null,
    slots: slots as (number | null)[],
    name: r.name as string,
    captainId: r.captainId as number | null,
    sixthManId: r.sixthManId as number | null,
    updatedAt: r.updatedAt as number,
  });
}

/** A draft turned back into the stage's current players, ready to be put back on the screens. */
export interface ResolvedDraft {
  readonly target: DraftTarget;
  /** The five slots in slot order; null where the slot was empty or its player is gone. */
  readonly slots: readonly (Player | null)[];
  readonly name: string;
  /** Null when none was chosen or the captain is no longer one of the restored starters. */
  readonly captain: Player | null;
  /** Null when none was chosen, the player is gone or is now a starter, or the rules refuse him. */
  readonly sixthMan: Player | null;
  /** The price of the restored starters, in coins. */
  readonly coins: number;
  /** The ids of the draft's players that were left out. */
  readonly dropped: readonly number[];
  readonly updatedAt: number;
}

/** The team-building rules the screens apply; by default everything that is in the roster is allowed. */
export interface DraftRules {
  /** Whether `player` may join `starters` (already restored, `coins` their price). */
  canStart(player: Player, starters: readonly Player[], coins: number): boolean;
  canBeSixthMan(player: Player, starters: readonly Player[]): boolean;
}

const allowAll: DraftRules = { canStart: () => true, canBeSixthMan: () => true };

/**
 * Puts a draft back together from the stage's current players (`roster`): a player who is no longer in
 * the roster is left out, and so is one that the rules now refuse (prices or clubs may have changed
 * since), slot by slot in slot order. Each restored player is the roster's current value.
 */
export function resolveDraft(draft: LineUpDraft, roster: readonly Player[], rules: DraftRules = allowAll): ResolvedDraft {
  const byId = new Map(roster.map((p) => [p.id, p]));
  const dropped: number[] = [];
  const starters: Player[] = [];
  let coins = 0;
  const slots = draft.slots.map((id) => {
    if (id === null) return null;
    const player = byId.get(id);
    const fits = player !== undefined && !starters.some((s) => s.id === id) && rules.canStart(player, starters, coins);
    if (!fits) {
      dropped.push(id);
      return null;
    }
    starters.push(player);
    coins += Constants.categoryValues.get(player.category) ?? 0;
    return player;
  });
  const captain = starters.find((p) => p.id === draft.captainId) ?? null;
  if (draft.captainId !== null && captain === null && !dropped.includes(draft.captainId)) dropped.push(draft.captainId);
  const candidate = draft.sixthManId === null ? undefined : byId.get(draft.sixthManId);
  const sixthMan =
    candidate !== undefined && !starters.some((s) => s.id === candidate.id) && rules.canBeSixthMan(candidate, starters)
      ? candidate
      : null;
  if (draft.sixthManId !== null && sixthMan === null && !dropped.includes(draft.sixthManId)) dropped.push(draft.sixthManId);
  return { target: draft.target, slots, name: draft.name, captain, sixthMan, coins, dropped, updatedAt: draft.updatedAt };
}

/** Whether a resolved draft still holds something worth offering. */
export function hasContent(draft: ResolvedDraft): boolean {
  return draft.slots.some((p) => p !== null) || draft.name !== '' || draft.captain !== null || draft.sixthMan !== null;
}
