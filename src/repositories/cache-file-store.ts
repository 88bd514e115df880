import type { KeyValueStore } from './user-keyed-store';

/** The part of the filesystem plugin the store uses, with paths inside the app's cache directory. */
export interface CacheFiles {
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** The names of the files in a folder; none when the folder does not exist. */
  list(folder: string): Promise<string[]>;
}

/**
 * A key-value store of one file per key in a folder of the app's cache directory, for the kept answers on
 * Android and iOS. The device's preferences store is one small file read whole at start and written whole
 * on every change (the dark-mode flag lives there too), so it is no place for answers of a megabyte or
 * more. The cache directory suits data that can be fetched again: the system may clear it when short of
 * space. Key names are percent-encoded into file names, so no key can name a path outside the folder.
 */
export class CacheFileStore implements KeyValueStore {
  constructor(
    private readonly files: Promise<CacheFiles> | CacheFiles = loadCacheFiles(),
    private readonly folder = 'kept-answers',
  ) {}

  private path(key: string): string {
    return `${this.folder}/${encodeURIComponent(key).replace(/\./g, '%2E')}`;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const files = await this.files;
    if (!(await files.list(this.folder)).includes(this.path(key).slice(this.folder.length + 1))) return { value: null };
    return { value: await files.read(this.path(key)) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await (await this.files).write(this.path(key), value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    const files = await this.files;
    if ((await files.list(this.folder)).includes(this.path(key).slice(this.folder.length + 1))) await files.remove(this.path(key));
  }

  async keys(): Promise<{ keys: string[] }> {
    const names = await (await this.files).list(this.folder);
    return { keys: names.map((name) => decodeURIComponent(name)) };
  }
}

/** The filesystem plugin, loaded only when a device first keeps or reads an answer. */
async function loadCacheFiles(): Promise<CacheFiles> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const directory = Directory.Cache;
  return {
    read: async (path) => {
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : data.text();
    },
    write: async (path, text) => {
      await Filesystem.writeFile({ path, data: text, directory, encoding: Encoding.UTF8, recursive: true });
    },
    remove: (path) => Filesystem.deleteFile({ path, directory }),
    list: async (folder) => {
      try {
        return (await Filesystem.readdir({ path: folder, directory })).files.map((f) => f.name);
      } catch {
        return [];
      }
    },
  };
}
