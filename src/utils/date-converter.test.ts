/*
 * Checks the timestamp text against a faked clock; inputs are built from local time parts, so the
 * machine's time zone does not matter.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateConverter } from './date-converter';

describe('DateConverter.getDateNowWithFormat', () => {
  afterEach(() => vi.useRealTimers());

  // Months count from 0: month 11 is written as 12.
  test.each([
    [new Date(2024, 0, 5, 3, 4, 9), '2024-01-05 03:04:09'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    [new Date(2025, 6, 14, 12, 0, 0), '2025-07-14 12:00:00'],
  ])('local time %s is written as %s', (now, expected) => {
    vi.useFakeTimers({ now });
    expect(DateConverter.getDateNowWithFormat()).toBe(expected);
  });
});
