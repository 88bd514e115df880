/*
 * Keeps string entries in a map and answers through promises that are already resolved.
 */
import type { KeyValueStore } from '../repositories/user-keyed-store';

/** An in-memory preferences store with the same operations as the device's, for tests. */
export class MemoryPreferences implements KeyValueStore {
  /**
   * Public, so a test can fill it beforehand or inspect it afterwards.
   */
  readonly entries = new Map<string, string>();

  /**
   * A missing key gives a `value` of null, not undefined.
   */
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.entries.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  /**
   * Removing a key that is not there also resolves.
   */
  remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<{ keys: string[] }> {
    return Promise.resolve({ keys: [...this.entries.keys()] });
  }
}
