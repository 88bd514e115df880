/*
 * Runs `LineUpDraftCubit` against a real `LineUpDrafts` on in-memory preferences, so the tests can
 * read back what was truly kept. Fake timers control the 400 ms pause in which changes gather, and
 * a replaceable hide source stands in for the app going to the background. The cases follow a
 * draft from offer to resume or restart, then the ways a pending change gets written or dropped.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LineUpDrafts } from '../../repositories/line-up-drafts';
import { makePlayer } from '../../test-support/make-player';
import { MemoryPreferences } from '../../test-support/memory-preferences';
import { LineUpDraftCubit } from './line-up-draft-cubit';
import { DraftOfferState, NoDraftOfferState, type LineUpDraftState } from './line-up-draft-states';

const target = { stageId: 3, teamId: null };
const roster = [makePlayer(1, { category: 'A1' }), makePlayer(2, { category: 'C' })];

/**
 * The hide source hands its callback out through `hide`, and its stop function puts an empty one
 * back, so hiding after a close does nothing. The returned wrapper looks `hide` up at call time
 * for that reason.
 */
function setup() {
  const drafts = new LineUpDrafts(() => Promise.resolve({ userId: 41, email: 'ada@velbrook.test' }), new MemoryPreferences());
  let hide = () => {};
  const cubit = new LineUpDraftCubit(drafts, 400, (onHide) => {
    hide = onHide;
    return () => (hide = () => {});
  });
  const states: LineUpDraftState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { drafts, cubit, states, hide: () => hide() };
}

/** Lets the store's queued operations finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('LineUpDraftCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('offers a kept draft without the players who are gone; "Riprendi" hands it back, "Ricomincia" forgets it', async () => {
    const { drafts, cubit, states } = setup();
    await drafts.update(target, { slots: [1, 8, 2], name: 'Tiro' });

    await cubit.offer(target, roster);
    const offered = (cubit.state as DraftOfferState).draft;
    // Player 8 is not in the roster, so that slot becomes null while player 2 keeps the third
    // place; the rest is filled up to five.
    expect(offered.slots.map((p) => p?.id ?? null)).toEqual([1, null, 2, null, null]);
    expect(offered.coins).toBe(35);
    expect(cubit.resume()).toBe(offered);
    // Resuming leaves the draft in the store, which is why it can be offered a second time below.
    expect((await drafts.read(target))?.name).toBe('Tiro');

    await cubit.offer(target, roster);
    await cubit.restart();
    expect(await drafts.read(target)).toBeNull();
    expect(states.map((s) => s.constructor)).toEqual([DraftOfferState, NoDraftOfferState, DraftOfferState, NoDraftOfferState]);
  });

  test('no offer when nothing kept is left after the players who are gone', async () => {
    const { drafts, cubit } = setup();
    await drafts.update(target, { slots: [8, 9] });
    await cubit.offer(target, roster);
    expect(cubit.state).toBeInstanceOf(NoDraftOfferState);
  });

  test('changes gather over the pause and are written once, merged', async () => {
    const { drafts, cubit } = setup();
    const update = vi.spyOn(drafts, 'update');
    cubit.change(target, { slots: [1] });
    cubit.change(target, { name: 'T' });
    await vi.advanceTimersByTimeAsync(399);
    // This change arrives at 399 ms and restarts the pause, so the single write falls at 799 ms.
    // It joins the slots of the first change with the latest name.
    cubit.change(target, { name: 'Ti' });
    await vi.advanceTimersByTimeAsync(400);
    expect(update).toHaveBeenCalledTimes(1);
    expect(await drafts.read(target)).toMatchObject({ slots: [1, null, null, null, null], name: 'Ti' });
  });

  test.each([
    ['the app goes to the background', (c: ReturnType<typeof setup>) => c.hide()],
    ['the page is closed', (c: ReturnType<typeof setup>) => c.cubit.close()],
  ])('a change not yet written is written at once when %s', async (_, leave) => {
    const context = setup();
    context.cubit.change(target, { slots: [2] });
    leave(context);
    // Advances the clock by 0 ms, so the 400 ms timer cannot be what wrote the change.
    await settle();
    expect((await context.drafts.read(target))?.slots[0]).toBe(2);
  });

  test("a change not yet written when the session ends is not written when the page closes after it", async () => {
    const { drafts, cubit } = setup();
    cubit.change(target, { slots: [2], name: 'Vecchia' });
    // The pending change carries the drafts' generation from when it was made, and closing passes
    // that on to `update`. The reader still answers with user 41, so a null afterwards cannot come
    // from looking under another user.
    await drafts.forgetUser({ userId: 41, email: 'ada@velbrook.test' });
    // The same user signs in again before the old builder is taken down.
    cubit.close();
    await settle();
    expect(await drafts.read(target)).toBeNull();
  });

  test('discarding drops the changes not yet written too, so nothing comes back later', async () => {
    const { drafts, cubit } = setup();
    await drafts.update(target, { slots: [1] });
    cubit.change(target, { name: 'Tiro' });
    // Discarding must also drop the pending name and its timer; otherwise the close or the elapsed
    // pause would write the draft again after it was cleared.
    await cubit.discard(target);
    cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await drafts.read(target)).toBeNull();
  });
});
