/*
 * Drives the hook with a push whose promise the test settles by hand, like a page that stays open
 * until closed.
 */
import { renderHook } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { useOpenOnce } from './use-open-once';

test('a second open while the first page is open opens nothing; once it is closed, it opens again', async () => {
  const { result } = renderHook(() => useOpenOnce());
  let close!: () => void;
  const push = vi.fn(() => new Promise<void>((r) => (close = r)));

  const first = result.current(push);
  expect(first).not.toBeNull();
  expect(result.current(push)).toBeNull();
  expect(push).toHaveBeenCalledTimes(1);

  close();
  await first;
  // The hook attached its `finally` before the test awaited the same promise, so the flag is
  // already reset.
  expect(result.current(push)).not.toBeNull();
  expect(push).toHaveBeenCalledTimes(2);
});
