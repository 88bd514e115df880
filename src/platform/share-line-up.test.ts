/*
 * Checks how an image leaves the app: through the browser's share function, through the native
 * plugins, or as a download. `shareImage` receives its surroundings as a `ShareEnvironment`, so
 * each path is chosen by the flags and functions a test puts there, and the outcome is compared
 * with the calls made. The helpers for file names, base64 and the download link are tested
 * directly, the last one with fake timers and spies on the browser's functions.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  downloadAddressLifetimeMs,
  downloadBlob,
  lineUpFileName,
  shareImage,
  toBase64,
  type NativeSharing,
  type ShareEnvironment,
} from './share-line-up';

/**
 * The PNG is just the first four bytes of the format's signature; the size 4 and the base64 text
 * expected below follow from them.
 */
const image = { png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), fileName: 'formazione-x.png', title: 'X', text: 'X: 10 punti' };

function web(webShare?: ShareEnvironment['webShare']) {
  const download = vi.fn();
  // The loader rejects, so a web share that went for the native plugins would fail the test.
  const env: ShareEnvironment = { isNative: false, loadNative: () => Promise.reject(new Error('not here')), webShare, download };
  return { env, download };
}

/**
 * `shareImage` tells errors apart by their `name`, not their class, so a plain error with the name
 * replaced can play the browser's.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('shareImage on the web', () => {
  test('shares the PNG as a file where the browser can share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Agrees only when the data carries a file, so sharing just the title and text would end as a
    // download.
    const { env, download } = web({ share, canShare: (data) => (data.files?.length ?? 0) > 0 });
    expect(await shareImage(image, env)).toBe('shared');
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files?.[0]).toMatchObject({ name: 'formazione-x.png', type: 'image/png', size: 4 });
    expect(data).toMatchObject({ title: 'X', text: 'X: 10 punti' });
    expect(download).not.toHaveBeenCalled();
  });

  // A missing `canShare` yields undefined, which is not true, so the first three rows never call
  // `share`. In the last row it is called, and its rejection leads on to the download.
  test.each([
    ['no Web Share API', undefined],
    ['no canShare', { share: () => Promise.resolve() }],
    ['files refused by canShare', { share: () => Promise.resolve(), canShare: () => false }],
    ['share refused (no recent tap)', { share: () => Promise.reject(named('NotAllowedError')), canShare: () => true }],
  ])('falls back to a download with %s', async (_, webShare) => {
    const { env, download } = web(webShare);
    expect(await shareImage(image, env)).toBe('downloaded');
    expect(download).toHaveBeenCalledWith(image.png, 'formazione-x.png');
  });

  test('a dismissed share sheet is neither a failure nor a download', async () => {
    const { env, download } = web({ share: () => Promise.reject(named('AbortError')), canShare: () => true });
    expect(await shareImage(image, env)).toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('shareImage on a device', () => {
  function device(share: NativeSharing['share']) {
    // The returned address differs from the path passed in, which shows that the share uses what
    // the write gave back.
    const writeCacheFile = vi.fn((path: string) => Promise.resolve(`file:///cache/${path}`));
    const native: NativeSharing = { writeCacheFile, share: vi.fn(share) };
    const env: ShareEnvironment = { isNative: true, loadNative: () => Promise.resolve(native), download: vi.fn() };
    return { env, native, writeCacheFile };
  }

  test('writes the PNG to the cache and shares it by its file address', async () => {
    const { env, native, writeCacheFile } = device(() => Promise.resolve());
    expect(await shareImage(image, env)).toBe('shared');
    // The first three bytes become "iVBO"; the fourth, 71, becomes "Rw" with two padding signs.
    expect(writeCacheFile).toHaveBeenCalledWith('shared/formazione-x.png', 'iVBORw==');
    expect(native.share).toHaveBeenCalledWith({
      title: 'X',
      text: 'X: 10 punti',
      files: ['file:///cache/shared/formazione-x.png'],
      dialogTitle: 'Condividi',
    });
  });

  test('a dismissed sheet is "cancelled"; any other failure reaches the caller', async () => {
    // Any message containing "cancel", in either case, counts as dismissed, so the spellings with
    // one or two l's both match. "No app" does not, and is thrown on without a download.
    expect(await shareImage(image, device(() => Promise.reject(new Error('Share canceled'))).env)).toBe('cancelled');
    await expect(shareImage(image, device(() => Promise.reject(new Error('No app'))).env)).rejects.toThrow('No app');
  });
});

describe('file name and bytes', () => {
  // In the second row the accents are split off and dropped, each run of other characters becomes
  // one "-", and the leading one is trimmed. "***" leaves nothing, so the bare name is used; the
  // 80 letters are cut to 60, which also drops the "-b".
  test.each([
    ['Tiro Mancino', 'Giornata 1', 'formazione-tiro-mancino-giornata-1.png'],
    ['../../Perché sì?', 'G 2', 'formazione-perche-si-g-2.png'],
    ['***', '', 'formazione.png'],
    ['a'.repeat(80), 'b', `formazione-${'a'.repeat(60)}.png`],
  ])('%s, %s: %s', (team, day, name) => {
    expect(lineUpFileName(team, day)).toBe(name);
  });

  test('base64 of a large image survives the chunked conversion', async () => {
    // At 32,768 bytes a chunk this takes four chunks, the last of 1,696 bytes. The pattern repeats
    // every 251 bytes, which does not divide the chunk size, so a repeated or swapped chunk would
    // show.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    const text = await toBase64(new Blob([bytes]));
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('downloadBlob', () => {
  afterEach(() => vi.useRealTimers());

  test('clicks a temporary download link and releases its address afterwards', () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    // A regular function, as an arrow function would not receive the clicked link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    downloadBlob(image.png, 'formazione-x.png');
    expect(create).toHaveBeenCalledWith(image.png);
    expect(clicked.map((a) => [a.getAttribute('href'), a.download])).toEqual([['blob:x', 'formazione-x.png']]);
    expect(document.querySelector('a[download]')).toBeNull();
    // The browser may still be reading the file after the click, so the address must outlive it
    // and goes only when the 60,000 ms have passed.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(downloadAddressLifetimeMs);
    expect(revoke).toHaveBeenCalledWith('blob:x');

    for (const spy of [create, revoke, click]) spy.mockRestore();
  });
});
