import { format } from 'date-fns';

/** Timestamps for the sign-in requests. */
export class DateConverter {
  /** The current moment in local time as "yyyy-MM-dd HH:mm:ss" (24-hour, zero-padded, no zone). */
  static getDateNowWithFormat(): string {
    return format(new Date(), 'yyyy-MM-dd HH:mm:ss');
  }
}
