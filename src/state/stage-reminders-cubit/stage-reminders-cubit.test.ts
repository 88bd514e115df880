/*
 * Runs the reminders cubit against an in-memory device, with the clock fixed and the stored switch
 * and drafts mocked. Each test gets its own set from `make`, drives the cubit, then reads the
 * fake's scheduled list and the calls made on the switch store. The planning of reminders is not
 * mocked, so the stages' dates relative to the fixed clock decide part of what is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../../model/stage';
import { Team } from '../../model/team';
import type { LocalNotifications, LocalReminder } from '../../platform/local-notifications';
import { StageRemindersCubit, StageRemindersState } from './stage-reminders-cubit';

/** The device's notifications as a list in memory. */
class FakeNotifications implements LocalNotifications {
  scheduled: LocalReminder[] = [];
  asked = 0;
  constructor(
    readonly available = true,
    private readonly answer = true,
  ) {}
  async requestPermission() {
    this.asked++;
    return this.answer;
  }
  /**
   * Appends without replacing, so a load that did not cancel the earlier reminders first would
   * show here as repeated ids.
   */
  async schedule(reminders: readonly LocalReminder[]) {
    this.scheduled.push(...reminders);
  }
  async pending() {
    return this.scheduled.map((r) => r.id);
  }
  async cancel(ids: readonly number[]) {
    this.scheduled = this.scheduled.filter((r) => !ids.includes(r.id));
  }
  onTap() {
    return () => undefined;
  }
}

const stage = (id: number, startDate: string) =>
  new Stage({ id, name: `Tappa ${id}`, city: '', status: 'Aperta', startDate, endDate: '', photo: '', fantaTeams: '', position: 0 });
const team = (id: number, stageId: number) => new Team({ id, status: 'Aperta', stageName: '', stageId, name: 'Squadra', points: 0 });

/**
 * `on` is the stored switch, `granted` the system's answer to the request, `drafts` the stage ids
 * that have a change not sent.
 */
function make({ on = false, available = true, granted = true, drafts = [] as number[] } = {}) {
  const notifications = new FakeNotifications(available, granted);
  const store = { isOn: vi.fn(async () => on), set: vi.fn(async () => undefined) };
  // The cubit only tests whether a draft came back, so an empty object is enough to stand for one.
  const draftStore = { read: vi.fn(async ({ stageId }: { stageId: number }) => (drafts.includes(stageId) ? ({} as never) : null)) };
  // Months count from zero: the clock stands at noon on 20 September 2025, before all three
  // October stages below.
  const cubit = new StageRemindersCubit(notifications, store, draftStore, () => new Date(2025, 8, 20, 12));
  return { cubit, notifications, store };
}

const stages = [stage(4, '02/10/2025'), stage(5, '09/10/2025'), stage(6, '16/10/2025')];
const ids = (n: FakeNotifications) => n.scheduled.map((r) => r.id).sort();

describe('StageRemindersCubit', () => {
  it('is off until turned on; turning on asks the system, and a refusal keeps it off', async () => {
    const { cubit, notifications, store } = make({ granted: false });
    await cubit.schedule(stages, []);
    expect(notifications.scheduled).toEqual([]);
    expect(await cubit.turnOn()).toBe(false);
    expect(cubit.state).toEqual(new StageRemindersState(true, false));
    expect(store.set).not.toHaveBeenCalled();
    expect(notifications.asked).toBe(1);
  });

  it('schedules the stages without a team, again from scratch on each load, and forgets what is saved', async () => {
    const { cubit, notifications, store } = make();
    expect(await cubit.turnOn()).toBe(true);
    expect(store.set).toHaveBeenCalledWith(true);
    await cubit.schedule(stages, [team(40, 4)]);
    expect(ids(notifications)).toEqual([5, 6]);
    // A stage whose dates moved into the past, and a team saved since: both gone, nothing twice.
    await cubit.schedule([stage(4, '02/10/2025'), stage(5, '01/09/2025'), stage(6, '16/10/2025')], [team(40, 4)]);
    // Stage 4 has team 40, and stage 5 now starts on 1 September, before the clock, so only 6 is
    // left.
    expect(ids(notifications)).toEqual([6]);
    // Reminders carry the stage's id as their own, so saving the team of stage 6 cancels reminder
    // 6.
    await cubit.teamSaved(6);
    expect(notifications.scheduled).toEqual([]);
  });

  it('a team with a change not sent is reminded, and opens the team list', async () => {
    const { cubit, notifications } = make({ on: true, drafts: [4] });
    // Stage 4 has a team and a draft, stage 5 a team and no draft, stage 6 no team: 5 alone needs
    // no reminder.
    await cubit.schedule(stages, [team(40, 4), team(50, 5)]);
    expect(notifications.scheduled.map((r) => [r.id, r.extra.opens])).toEqual([
      [4, 'teams'],
      [6, 'builder'],
    ]);
  });

  it('turning off, and the end of the session, cancel every reminder', async () => {
    const { cubit, notifications, store } = make({ on: true });
    await cubit.schedule(stages, []);
    expect(ids(notifications)).toEqual([4, 5, 6]);
    await cubit.cancelAll();
    expect(notifications.scheduled).toEqual([]);
    // `cancelAll` leaves the switch on, so this load fills the list again and `turnOff` has
    // something to cancel.
    await cubit.schedule(stages, []);
    await cubit.turnOff();
    expect(store.set).toHaveBeenCalledWith(false);
    expect(cubit.state.enabled).toBe(false);
    expect(notifications.scheduled).toEqual([]);
  });

  it('does nothing where the device has no notifications (the web)', async () => {
    const { cubit, notifications, store } = make({ available: false, on: true });
    // The stored switch is on, but without notifications the cubit does not read it and stays off.
    expect(cubit.state).toEqual(new StageRemindersState(false, false));
    expect(await cubit.turnOn()).toBe(false);
    await cubit.schedule(stages, []);
    expect(notifications.asked).toBe(0);
    expect(store.isOn).not.toHaveBeenCalled();
    expect(notifications.scheduled).toEqual([]);
  });
});
