/*
 * Exercises the storing of unfinished line-ups and their restoring against a stage's current
 * players. The storage tests run LineUpDrafts over an in-memory store, with a session and a clock
 * that a test changes between calls to act out sign-outs, user switches and the passing of time.
 * Some reach into the store itself to plant damaged text or make it fail. The resolveDraft tests
 * need no store: they pass a draft, a small roster and sometimes rules, and check who is restored,
 * who is dropped and what the starters cost.
 */
import { describe, expect, test } from 'vitest';
import { LineUpDraft } from '../model/line-up-draft';
import { makePlayer } from '../test-support/make-player';
import { MemoryPreferences } from '../test-support/memory-preferences';
import { LineUpDrafts, draftMaxAgeMs, resolveDraft, type DraftRules } from './line-up-drafts';
import type { DataOwner } from './user-keyed-store';

const ada: DataOwner = { userId: 41, email: 'ada@velbrook.test' };
const bruno: DataOwner = { userId: 42, email: 'bruno@velbrook.test' };
/**
 * Both targets are in stage 3 but are stored apart: a null teamId is keyed by the stage, any other
 * by the team, here 90.
 */
const newTeam = { stageId: 3, teamId: null };
const editTeam = { stageId: 3, teamId: 90 };

/**
 * The session and clock objects are read again at every operation, so a test signs another user in
 * or moves time on by assigning to them, without building a new LineUpDrafts.
 */
function setup() {
  const store = new MemoryPreferences();
  const session = { user: ada as DataOwner | null };
  const clock = { now: Date.UTC(2026, 4, 9, 12, 0) };
  const drafts = new LineUpDrafts(() => Promise.resolve(session.user), store, () => new Date(clock.now));
  return { store, session, clock, drafts };
}

function draft(f: Partial<ConstructorParameters<typeof LineUpDraft>[0]> = {}): LineUpDraft {
  return new LineUpDraft({ stageId: 3, teamId: null, slots: [], name: '', captainId: null, sixthManId: null, updatedAt: 0, ...f });
}

describe('LineUpDrafts', () => {
  test('changes from the builder and the completion page merge into one draft per stage or team', async () => {
    const { drafts, clock } = setup();
    await drafts.update(newTeam, { slots: [1, null, 3] });
    // Moves time on between the two changes, so the expected updatedAt can only match if the
    // second change stamped the draft again.
    clock.now += 1000;
    await drafts.update(newTeam, { name: 'Tiro Mancino', captainId: 3 });
    await drafts.update(editTeam, { slots: [7, 8, 9, 10, 11] });

    expect(await drafts.read(newTeam)).toEqual(
      draft({ slots: [1, null, 3, null, null], name: 'Tiro Mancino', captainId: 3, updatedAt: clock.now }),
    );
    expect((await drafts.read(editTeam))?.slots).toEqual([7, 8, 9, 10, 11]);
    expect(await drafts.read({ stageId: 4, teamId: null })).toBeNull();

    // Null is a real choice here, not a field left out: update tests captainId against undefined,
    // while a plain ?? would bring back the stored captain 3.
    await drafts.update(newTeam, { captainId: null });
    expect((await drafts.read(newTeam))?.captainId).toBeNull();
  });

  test('a clear asked after a change wins, and a draft emptied of everything is removed', async () => {
    const { drafts, store } = setup();
    // Deliberately not awaited: the change is still pending when the clear is asked, and only the
    // queue's order makes the removal come last.
    void drafts.update(newTeam, { slots: [1] });
    await drafts.clear(newTeam);
    expect(await drafts.read(newTeam)).toBeNull();

    await drafts.update(newTeam, { name: 'x' });
    // An empty name is not nullish, so it replaces the stored 'x'. With no slots and no captain
    // either, the draft is empty and update removes its entry instead of writing it.
    await drafts.update(newTeam, { name: '' });
    expect(store.entries.size).toBe(0);
  });

  test('drafts belong to their user and go at sign-out', async () => {
    const { drafts, session } = setup();
    await drafts.update(newTeam, { slots: [1] });
    session.user = bruno;
    expect(await drafts.read(newTeam)).toBeNull();
    await drafts.update(newTeam, { slots: [2] });
    // Only the entries under Bruno's prefix go; Ada's draft, whose first slot is 1, must still be
    // there when she is back.
    await drafts.forgetUser(bruno);
    expect(await drafts.read(newTeam)).toBeNull();
    session.user = ada;
    expect((await drafts.read(newTeam))?.slots[0]).toBe(1);
  });

  test('a change made before a sign-out is not written after it, though the same user signs in again', async () => {
    const { drafts } = setup();
    // The number is taken while it is still 0. forgetUser raises it to 1 at once, so the late
    // update, which passes 0, returns before it touches the store.
    const before = drafts.generation;
    await drafts.forgetUser(ada);
    // The builder of the ended session writes its last changes as it closes.
    await drafts.update(newTeam, { slots: [1], name: 'Vecchia' }, before);
    expect(await drafts.read(newTeam)).toBeNull();
    // Without a third argument the current generation is used, so changes of the new session are
    // stored as usual.
    await drafts.update(newTeam, { slots: [2] });
    expect((await drafts.read(newTeam))?.slots[0]).toBe(2);
  });

  // The same instant as the clock in setup, so a stored draft with an unchanged stamp has an age
  // of exactly 0.
  const now = Date.UTC(2026, 4, 9, 12, 0);
  /** A stored draft as the store keeps it, with `change` applied. */
  const stored = (change: Record<string, unknown> = {}) =>
    JSON.stringify({ v: 2, stageId: 3, teamId: null, slots: [7], name: '', captainId: null, sixthManId: null, updatedAt: now, ...change });

  // The rows fail at different points. An undefined v is left out by JSON.stringify, so that draft
  // has no version at all. The out-of-range stamp is still a safe integer and gets through
  // parsing, but its age is far below the allowed minus five minutes; an hour ahead fails the same
  // check, and a fraction already fails in parsing.
  test.each([
    ['not JSON', 'nope'],
    ['a slot that is no id', stored({ slots: ['7'] })],
    ['another stage under the key', stored({ stageId: 5 })],
    ['of the format before versions', stored({ v: undefined })],
    ['of another format', stored({ v: 1 })],
    ['stamped out of the date range', stored({ updatedAt: 9_000_000_000_000_000 })],
    ['stamped an hour in the future', stored({ updatedAt: now + 3_600_000 })],
    ['stamped with a fraction', stored({ updatedAt: now + 0.5 })],
  ])('an unusable stored draft (%s) reads as none and is removed', async (_, text) => {
    const { drafts, store } = setup();
    // A real update creates the entry first, so the test picks up the key from the store and need
    // not know how keys are built.
    await drafts.update(newTeam, { slots: [1] });
    const [key] = [...store.entries.keys()];
    store.entries.set(key ?? '', text);
    expect(await drafts.read(newTeam)).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  test('a draft stamped a little ahead of the clock (put right since) is offered', async () => {
    const { drafts, store } = setup();
    await drafts.update(newTeam, { slots: [1] });
    const [key] = [...store.entries.keys()];
    // One minute ahead gives an age of -60,000 ms, within the allowed -300,000. Slot 7 shows that
    // the planted text was read, not the draft with slot 1 written before it.
    store.entries.set(key ?? '', stored({ updatedAt: now + 60_000 }));
    expect((await drafts.read(newTeam))?.slots[0]).toBe(7);
  });

  test('a draft older than two weeks is not offered', async () => {
    const { drafts, clock } = setup();
    await drafts.update(newTeam, { slots: [1] });
    // One millisecond past the limit; a draft exactly draftMaxAgeMs old would still be offered.
    clock.now += draftMaxAgeMs + 1;
    expect(await drafts.read(newTeam)).toBeNull();
  });

  test('a failing store never breaks the builder', async () => {
    const { drafts, store } = setup();
    // Both methods are replaced on this one store. During update the failing get counts as no
    // draft, then the failing set is caught, so the promise still resolves.
    store.set = () => Promise.reject(new Error('QuotaExceededError'));
    store.get = () => Promise.reject(new Error('broken'));
    await expect(drafts.update(newTeam, { slots: [1] })).resolves.toBeUndefined();
    await expect(drafts.read(newTeam)).resolves.toBeNull();
  });
});

describe('resolveDraft', () => {
  // In coins, A1 costs 25, B1 20 and C 10, which gives the 55 expected below for players 1, 3 and
  // 2. The sixth man's price is not counted.
  const a = makePlayer(1, { category: 'A1', team: 'Rovi' });
  const b = makePlayer(2, { category: 'B1', team: 'Rovi', points: 40 });
  const c = makePlayer(3, { category: 'C', team: 'Lusa' });
  const s = makePlayer(6, { category: 'D', team: 'Lusa' });

  test('players no longer in the stage are left out, with the captain or sixth man they were', () => {
    // Id 9 is both a slot and the captain but is listed in dropped only once; 8, the missing sixth
    // man, follows it.
    const kept = draft({ slots: [1, 9, 3, null, 2], name: 'Tiro', captainId: 9, sixthManId: 8 });
    const resolved = resolveDraft(kept, [a, b, c, s]);
    expect(resolved.slots).toEqual([a, null, c, null, b]);
    expect(resolved.slots[4]?.points).toBe(40);
    expect(resolved).toMatchObject({ name: 'Tiro', captain: null, sixthMan: null, coins: 25 + 10 + 20 });
    expect(resolved.dropped).toEqual([9, 8]);
  });

  test('captain and sixth man come back when they still fit; a sixth man now among the starters does not', () => {
    expect(resolveDraft(draft({ slots: [1, 3], captainId: 3, sixthManId: 6 }), [a, c, s])).toMatchObject({ captain: c, sixthMan: s });
    // Player 3 is already restored as a starter, so he can't be the sixth man as well.
    expect(resolveDraft(draft({ slots: [1, 3], sixthManId: 3 }), [a, c, s]).sixthMan).toBeNull();
  });

  test("the screens' rules decide, slot by slot, who still fits", () => {
    // Slots are tried in the order 2, 1, 3. Player 2 fits (0 + 20), player 1 does not (20 + 25 is
    // over 40), and player 3 does (20 + 20 is exactly 40). Player 6 shares the club Lusa with
    // starter 3, so he is refused as sixth man. Captain 1 is then no starter and becomes null.
    const rules: DraftRules = {
      canStart: (player, starters, coins) => coins + (player.category === 'A1' ? 25 : 20) <= 40 && starters.length < 5,
      canBeSixthMan: (player, starters) => starters.filter((p) => p.team === player.team).length < 1,
    };
    const resolved = resolveDraft(draft({ slots: [2, 1, 3], sixthManId: 6, captainId: 1 }), [a, b, c, s], rules);
    expect(resolved.slots.map((p) => p?.id ?? null)).toEqual([2, null, 3, null, null]);
    expect(resolved).toMatchObject({ captain: null, sixthMan: null, dropped: [1, 6] });
  });

  test('a duplicated slot keeps its first place only', () => {
    // The second 1 finds its player among the starters already and becomes null; the remaining
    // slots are null up to the fixed five.
    expect(resolveDraft(draft({ slots: [1, 1] }), [a]).slots).toEqual([a, null, null, null, null]);
  });
});
