import { lightFormat } from 'date-fns/lightFormat';

/** Timestamps for the sign-in requests. */
export class DateConverter {
  /** The current moment in local time as "yyyy-MM-dd HH:mm:ss" (24-hour, zero-padded, no zone). */
  static getDateNowWithFormat(): string {
    // The locale-free formatter: these pattern letters mean the same in it, without any locale's data.
    return lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss');
  }
}
