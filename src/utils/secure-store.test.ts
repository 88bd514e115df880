/*
 * Checks the lazy loading of `DeviceSecureStore`, using a loader that fails once and then gives an
 * in-memory store.
 */
import { expect, test, vi } from 'vitest';
import { MemorySecureStore } from '../test-support/memory-secure-store';
import { DeviceSecureStore, type SecureStore } from './secure-store';

test('the device store loads its code once, with the first operation, and tries again after a failed load', async () => {
  const inner = new MemorySecureStore();
  const load = vi.fn<() => Promise<SecureStore>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(inner);
  const store = new DeviceSecureStore(load);
  expect(load).not.toHaveBeenCalled();

  await expect(store.read('k')).rejects.toThrow('offline');
  // Both writes ask for the store before the load settles and share one promise, so the final
  // count is two: the failed load and this one.
  await Promise.all([store.write('k', 'v'), store.write('j', 'w')]);
  expect(await store.read('k')).toBe('v');
  await store.delete('k');
  expect([await store.read('k'), await store.read('j')]).toEqual([null, 'w']);
  expect(load).toHaveBeenCalledTimes(2);
});
