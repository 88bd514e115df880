import { SecureStore } from '../utils/secure-store';

/** An in-memory secure store, for tests: what it holds, and every value written, in order. */
export class MemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.writes.push(value);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
