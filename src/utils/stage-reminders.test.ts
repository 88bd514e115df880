/*
 * Runs `reminderPlan` on stages, team ids and a fixed clock, and compares the result with the
 * expected triples of stage id, moment and tap target. Expected moments are built from local date
 * parts, as the plan builds its own, so the cases don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { reminderPlan } from './stage-reminders';

/**
 * The default status is the one `reminderPlan` lets through, so a row names a status only to have
 * its stage skipped.
 */
const stage = (id: number, startDate: string, status = 'Aperta') => ({ id, name: `Tappa ${id}`, status, startDate });
/** A local moment, as the device's clock gives it. */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('reminderPlan', () => {
  // The clock is compared with `<=`: at 17:59 the 18:00 reminder is still planned, at 18:00
  // exactly it is dropped. For 01/11 the plan asks for day 0 of November, which `Date` turns into
  // 31 October. 31/09 has the right form, but rolls over to 1 October in the parser's check and so
  // counts as unreadable.
  it.each([
    { case: 'an open stage, no team: the evening before, 18:00', stages: [stage(5, '04/10/2025')], now: at(2025, 9, 20), due: [[5, at(2025, 10, 3, 18), 'builder']] },
    { case: 'across a month', stages: [stage(5, '01/11/2025')], now: at(2025, 10, 20), due: [[5, at(2025, 10, 31, 18), 'builder']] },
    { case: 'a team already in it', stages: [stage(4, '04/10/2025')], teams: [4], now: at(2025, 9, 20), due: [] },
    { case: 'a team with a change not sent', stages: [stage(4, '04/10/2025')], teams: [4], unsent: [4], now: at(2025, 9, 20), due: [[4, at(2025, 10, 3, 18), 'teams']] },
    { case: 'a minute before the reminder', stages: [stage(5, '04/10/2025')], now: at(2025, 10, 3, 17, 59), due: [[5, at(2025, 10, 3, 18), 'builder']] },
    { case: 'the reminder time already past', stages: [stage(5, '04/10/2025')], now: at(2025, 10, 3, 18), due: [] },
    { case: 'a stage not open', stages: [stage(7, '04/10/2025', 'Chiusa'), stage(3, '04/10/2025', 'In corso')], now: at(2025, 9, 20), due: [] },
    { case: 'a start date in another form', stages: [stage(5, '2025-10-04'), stage(6, '31/09/2025')], now: at(2025, 9, 20), due: [] },
  ])('$case', ({ stages, teams = [], unsent = [], now, due }) => {
    const plan = reminderPlan(stages, new Set(teams), new Set(unsent), now);
    // Order counts here: the plan keeps the order of its input stages.
    expect(plan.map((r) => [r.id, r.at, r.extra.opens])).toEqual(due);
    for (const r of plan) expect(r.extra.stageId).toBe(r.id);
  });

  it('says which stage starts tomorrow', () => {
    const [r] = reminderPlan([{ id: 5, name: 'Sfida del Faro', status: 'Aperta', startDate: '04/10/2025' }], new Set(), new Set(), at(2025, 9, 20));
    expect(r.body).toBe('Domani inizia Sfida del Faro: crea la tua squadra');
    expect(r.title).toBe('Promemoria tappe');
  });
});
