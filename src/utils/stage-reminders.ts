import { parseStageDate } from './stage-dates';

/** The hour, local time, of the evening before a stage starts when its reminder is shown. */
export const reminderHour = 18;

export interface ReminderStage {
  readonly id: number;
  readonly name: string;
  readonly status: string;
  readonly startDate: string;
}

export interface PlannedReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly extra: { readonly stageId: number; readonly opens: 'builder' | 'teams' };
}

export const reminderTitle = 'Promemoria tappe';
export const reminderText = (stageName: string) => `Domani inizia ${stageName}: crea la tua squadra`;

/**
 * The reminders due for `stages`: for each open stage, the evening before its first day (18:00 in the
 * device's time zone), when that is still to come and the user has no team in it (a tap opens its
 * builder) or has one with a change not sent yet (a tap opens the team list). A stage whose start date
 * cannot be read gets none.
 */
export function reminderPlan(
  stages: readonly ReminderStage[],
  teamStageIds: ReadonlySet<number>,
  unsentStageIds: ReadonlySet<number>,
  now: Date,
): PlannedReminder[] {
  return stages.flatMap((stage) => {
    if (stage.status !== 'Aperta') return [];
    const start = parseStageDate(stage.startDate);
    if (!start) return [];
    const at = new Date(start.year, start.month - 1, start.day - 1, reminderHour, 0, 0, 0);
    if (at.getTime() <= now.getTime()) return [];
    const hasTeam = teamStageIds.has(stage.id);
    if (hasTeam && !unsentStageIds.has(stage.id)) return [];
    return [
      {
        id: stage.id,
        title: reminderTitle,
        body: reminderText(stage.name),
        at,
        extra: { stageId: stage.id, opens: hasTeam ? 'teams' : 'builder' },
      },
    ];
  });
}
