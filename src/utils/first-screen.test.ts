/*
 * Drives the first-screen scheduling with faked timers, frames and idle callbacks, so no test
 * really waits. The drawn flag and the waiting set belong to the module, hence the reset before
 * each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterFirstScreen, noteScreenDrawn, resetFirstScreen } from './first-screen';

beforeEach(() => {
  resetFirstScreen();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
});
afterEach(() => vi.useRealTimers());

test('waits for the first screen, then for frames and an idle moment; runs once', () => {
  const run = vi.fn();
  afterFirstScreen(run);
  // Still below the default fallback of 15,000 ms, so only the missing report holds the function
  // back.
  vi.advanceTimersByTime(5_000);
  expect(run).not.toHaveBeenCalled();
  noteScreenDrawn();
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(6_000);
  expect(run).toHaveBeenCalledTimes(1);
  noteScreenDrawn();
  // By now 31,000 ms have passed, well beyond the fallback, which the first run cancelled.
  vi.advanceTimersByTime(20_000);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a screen drawn before the call still waits a frame; no screen at all runs at the fallback', () => {
  const late = vi.fn();
  noteScreenDrawn();
  afterFirstScreen(late);
  expect(late).not.toHaveBeenCalled();
  vi.advanceTimersByTime(6_000);
  expect(late).toHaveBeenCalledTimes(1);

  resetFirstScreen();
  const never = vi.fn();
  afterFirstScreen(never, 15_000);
  vi.advanceTimersByTime(14_000);
  expect(never).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1_000);
  expect(never).toHaveBeenCalledTimes(1);
});
