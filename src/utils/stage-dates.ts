/**
 * The stages' dates as the service sends them ("dd/MM/yyyy", a calendar day without a time), read
 * against the device's clock in the device's time zone (or a zone given, for tests).
 */

/** A calendar day. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** "dd/MM/yyyy" as a day, or null for any other form or a day that does not exist. */
export function parseStageDate(text: string): CalendarDay | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The day `now` falls on in `timeZone` (the device's when none is given). */
export function dayOf(now: Date, timeZone?: string): CalendarDay {
  if (timeZone === undefined) return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const utc = (d: CalendarDay) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** What a stage's card says of its dates: the countdown of an open stage, the end of one under way. */
export function stageCountdown(
  stage: { readonly status: string; readonly startDate: string; readonly endDate: string },
  now: Date,
  timeZone?: string,
): string | null {
  const today = dayOf(now, timeZone);
  if (stage.status === 'Aperta') {
    const start = parseStageDate(stage.startDate);
    if (!start) return null;
    const days = daysBetween(today, start);
    if (days < 0) return null;
    if (days === 0) return 'Inizia oggi';
    if (days === 1) return 'Inizia domani';
    return `Inizia tra ${days} giorni`;
  }
  if (stage.status === 'In corso') {
    const end = parseStageDate(stage.endDate);
    if (!end || daysBetween(today, end) < 0) return null;
    return `In corso fino al ${two(end.day)}/${two(end.month)}`;
  }
  return null;
}
