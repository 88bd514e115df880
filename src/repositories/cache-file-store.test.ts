/*
 * Runs the one-file-per-key store over files held in memory. Keys with dots and slashes must stay
 * inside the folder and read back unchanged, and removing an absent key must succeed.
 */
import { describe, expect, test } from 'vitest';
import { CacheFileStore, type CacheFiles } from './cache-file-store';

class MemoryFiles implements CacheFiles {
  readonly files = new Map<string, string>();
  read(path: string) {
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error('File does not exist')) : Promise.resolve(text);
  }
  write(path: string, text: string) {
    this.files.set(path, text);
    return Promise.resolve();
  }
  remove(path: string) {
    // Rejects for a missing path, so removing 'never kept' below succeeds only because the store
    // looks in the folder listing before it deletes.
    return this.files.delete(path) ? Promise.resolve() : Promise.reject(new Error('File does not exist'));
  }
  list(folder: string) {
    return Promise.resolve([...this.files.keys()].filter((p) => p.startsWith(`${folder}/`)).map((p) => p.slice(folder.length + 1)));
  }
}

describe('CacheFileStore', () => {
  test('keeps one file per key inside its folder, whatever the key holds', async () => {
    const files = new MemoryFiles();
    const store = new CacheFileStore(files);
    const keys = ['kept.ab12.list.standings:3', '../../etc/passwd', 'a/b'];
    for (const key of keys) await store.set({ key, value: `v ${key}` });

    // 13 is the length of 'kept-answers/'. The key 'a/b' becomes 'kept-answers/a%2Fb', so no slash
    // is left after the folder.
    expect([...files.files.keys()].every((p) => p.startsWith('kept-answers/') && !p.slice(13).includes('/') && !p.includes('..'))).toBe(true);
    expect((await store.keys()).keys.sort()).toEqual([...keys].sort());
    expect(await store.get({ key: '../../etc/passwd' })).toEqual({ value: 'v ../../etc/passwd' });

    await store.remove({ key: 'a/b' });
    await store.remove({ key: 'never kept' });
    expect(await store.get({ key: 'a/b' })).toEqual({ value: null });
    expect((await store.keys()).keys).toHaveLength(2);
  });
});
