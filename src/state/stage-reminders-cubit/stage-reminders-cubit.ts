import type { Stage } from '../../model/stage';
import type { Team } from '../../model/team';
import type { LocalNotifications, LocalReminder, RemindersSwitch } from '../../platform/local-notifications';
import type { LineUpDrafts } from '../../repositories/line-up-drafts';
import { reminderPlan } from '../../utils/stage-reminders';
import { Value } from '../../utils/value';
import { Cubit } from '../core/cubit';

/** Whether the device has reminders at all, and whether the switch is on. */
export class StageRemindersState extends Value {
  constructor(
    readonly available: boolean,
    readonly enabled: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.available, this.enabled];
  }
}

/**
 * The reminders of the stages about to start ("Promemoria tappe"): off until the user turns them on
 * and the system lets them. Each load of the stages and teams schedules them again from scratch, so a
 * saved team or a stage whose dates moved leaves no stale reminder; the session's end cancels them all.
 */
export class StageRemindersCubit extends Cubit<StageRemindersState> {
  private ready: Promise<void>;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly switchStore: Pick<RemindersSwitch, 'isOn' | 'set'>,
    private readonly drafts: Pick<LineUpDrafts, 'read'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new StageRemindersState(notifications.available, false));
    this.ready = notifications.available
      ? switchStore.isOn().then((on) => this.emit(new StageRemindersState(true, on)))
      : Promise.resolve();
  }

  /** Turns the reminders on, asking the system first; false when it does not let them. */
  async turnOn(): Promise<boolean> {
    if (!this.notifications.available) return false;
    const granted = await this.notifications.requestPermission().catch(() => false);
    if (granted) await this.switchStore.set(true);
    this.emit(new StageRemindersState(true, granted));
    return granted;
  }

  /** Turns the reminders off and cancels those scheduled. */
  async turnOff(): Promise<void> {
    await this.switchStore.set(false);
    this.emit(new StageRemindersState(this.notifications.available, false));
    await this.cancelAll();
  }

  /** Schedules the reminders due for `stages` and the user's `teams` in place of those scheduled. */
  async schedule(stages: readonly Stage[], teams: readonly Team[]): Promise<void> {
    await this.ready;
    if (!this.state.enabled) return;
    const teamOf = new Map(teams.flatMap((t) => (t.stageId === null ? [] : [[t.stageId, t.id] as const])));
    const unsent = new Set<number>();
    for (const [stageId, teamId] of teamOf) {
      if (await this.drafts.read({ stageId, teamId }).catch(() => null)) unsent.add(stageId);
    }
    const plan: LocalReminder[] = reminderPlan(stages, new Set(teamOf.keys()), unsent, this.now());
    await this.cancelAll();
    await this.notifications.schedule(plan);
  }

  /** The team of `stageId` was sent: its reminder goes. */
  async teamSaved(stageId: number): Promise<void> {
    await this.notifications.cancel([stageId]).catch(() => undefined);
  }

  /** Cancels every reminder scheduled. Never fails. */
  async cancelAll(): Promise<void> {
    try {
      await this.notifications.cancel(await this.notifications.pending());
    } catch {
      // Nothing was scheduled, or the system refused: nothing to undo.
    }
  }

  /** Calls `open` with the stage of a tapped reminder and what it opens; returns the way to stop. */
  onTap(open: (extra: LocalReminder['extra']) => void): () => void {
    return this.notifications.onTap(open);
  }
}
