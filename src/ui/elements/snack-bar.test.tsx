/*
 * Checks through the rendered host that a replacing message gets a full display time of its own,
 * using a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { hideSnackBar, showSnackBar, SnackBarHost } from './snack-bar';

afterEach(() => {
  // The message and its timer live in the module and outlast a test, so they are cleared while the
  // clock that issued the timer is still installed.
  act(() => hideSnackBar());
  vi.useRealTimers();
});

test('a newer snack bar takes the place of the one in view and keeps its own four seconds', () => {
  vi.useFakeTimers();
  render(<SnackBarHost />);
  act(() => showSnackBar('prima', 'error'));
  expect(screen.getByTestId('snack-bar').textContent).toBe('prima');

  act(() => vi.advanceTimersByTime(3_000));
  act(() => showSnackBar('seconda', 'success'));
  expect(screen.getByTestId('snack-bar').textContent).toBe('seconda');
  expect(screen.getByTestId('snack-bar').className).toContain('snack-bar--success');

  // The first one's time is up, but it must not take the second away.
  act(() => vi.advanceTimersByTime(1_500));
  expect(screen.getByTestId('snack-bar').textContent).toBe('seconda');
  // 1,500 + 2,500 ms reaches the second one's 4,000 exactly, so its timer fires here.
  act(() => vi.advanceTimersByTime(2_500));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
