/*
 * Pins the countdown text of a stage by its status, its dates, the current moment and the time
 * zone. The moment and the zone are passed in, so the results do not depend on the clock or zone
 * of the machine. Dates that cannot be read must give null rather than a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { parseStageDate, stageCountdown } from './stage-dates';

const open = (startDate: string) => ({ status: 'Aperta', startDate, endDate: '18/10/2025' });
const running = (endDate: string) => ({ status: 'In corso', startDate: '04/10/2025', endDate });

describe('stageCountdown', () => {
  // 22:30 UTC on 3 October is 00:30 on the 4th in Rome (UTC+2) but 18:30 on the 3rd in New York
  // (UTC-4). Kiritimati is at UTC+14, so 11:30 UTC on the 4th is 01:30 on the 5th there. In Rome
  // 18 October ends at 22:00 UTC, where the running text stops. The closed and ended stages start
  // a year later, so only their status can silence them.
  it.each([
    // Days, in one zone.
    { stage: open('15/10/2025'), now: '2025-10-03T10:00:00Z', zone: 'UTC', text: 'Inizia tra 12 giorni' },
    { stage: open('04/10/2025'), now: '2025-10-03T23:59:59Z', zone: 'UTC', text: 'Inizia domani' },
    { stage: open('04/10/2025'), now: '2025-10-04T00:00:00Z', zone: 'UTC', text: 'Inizia oggi' },
    { stage: open('04/10/2025'), now: '2025-10-05T00:00:00Z', zone: 'UTC', text: null },
    // The same moment is another day in another zone: late evening in New York, already the next day in Rome.
    { stage: open('04/10/2025'), now: '2025-10-03T22:30:00Z', zone: 'Europe/Rome', text: 'Inizia oggi' },
    { stage: open('04/10/2025'), now: '2025-10-03T22:30:00Z', zone: 'America/New_York', text: 'Inizia domani' },
    { stage: open('05/10/2025'), now: '2025-10-04T11:30:00Z', zone: 'Pacific/Kiritimati', text: 'Inizia oggi' },
    // Across a month, a year and a change of summer time.
    { stage: open('02/11/2025'), now: '2025-10-25T12:00:00Z', zone: 'Europe/Rome', text: 'Inizia tra 8 giorni' },
    { stage: open('01/01/2026'), now: '2025-12-31T12:00:00Z', zone: 'Europe/Rome', text: 'Inizia domani' },
    // Under way: until its last day.
    { stage: running('18/10/2025'), now: '2025-10-10T12:00:00Z', zone: 'Europe/Rome', text: 'In corso fino al 18/10' },
    { stage: running('18/10/2025'), now: '2025-10-18T21:00:00Z', zone: 'Europe/Rome', text: 'In corso fino al 18/10' },
    { stage: running('18/10/2025'), now: '2025-10-18T22:00:00Z', zone: 'Europe/Rome', text: null },
    // Other stages say nothing.
    { stage: { ...open('04/10/2026'), status: 'Chiusa' }, now: '2025-10-03T10:00:00Z', zone: 'UTC', text: null },
    { stage: { ...open('04/10/2026'), status: 'Terminata' }, now: '2025-10-03T10:00:00Z', zone: 'UTC', text: null },
  ])('$stage.status $stage.startDate–$stage.endDate at $now in $zone: $text', ({ stage, now, zone, text }) => {
    expect(stageCountdown(stage, new Date(now), zone)).toBe(text);
  });

  // `31/09/2025` and `29/02/2025` have the right shape but name no real day; a `Date` built from
  // their numbers would roll over into the next month.
  it.each(['2025-10-04', '4/10/2025', '04/10/25', '31/09/2025', '29/02/2025', '00/10/2025', '04/13/2025', ' 04/10/2025', '', 'domani'])(
    'shows nothing for the date %j',
    (date) => {
      // The bad date is the start of the open stage and, below, the end of the running one: the
      // date each text is built from.
      expect(stageCountdown(open(date), new Date('2025-10-01T10:00:00Z'), 'UTC')).toBeNull();
      expect(stageCountdown(running(date), new Date('2025-10-01T10:00:00Z'), 'UTC')).toBeNull();
    },
  );

  // Counterpart of the refused `29/02/2025`. Months count from 1, unlike those of `Date`.
  it('reads a leap day', () => {
    expect(parseStageDate('29/02/2028')).toEqual({ year: 2028, month: 2, day: 29 });
  });
});
