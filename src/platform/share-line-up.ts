import { Capacitor } from '@capacitor/core';

/** An image to hand to the system share sheet. */
export interface ImageShare {
  readonly png: Blob;
  /** A plain file name, ending in ".png" (see `lineUpFileName`). */
  readonly fileName: string;
  readonly title: string;
  readonly text: string;
}

/** How a share ended: handed to the share sheet, saved as a download, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The native plugins the device path needs, loaded only when a device shares. */
export interface NativeSharing {
  /** Writes a base64 file into the app's cache directory; gives its file address. */
  writeCacheFile(path: string, base64: string): Promise<string>;
  share(options: { title: string; text: string; files: string[]; dialogTitle: string }): Promise<void>;
}

export interface ShareEnvironment {
  readonly isNative: boolean;
  loadNative(): Promise<NativeSharing>;
  /** The Web Share API, where the browser has it. */
  readonly webShare?: {
    share(data: ShareData): Promise<void>;
    canShare?(data: ShareData): boolean;
  };
  download(blob: Blob, fileName: string): void;
}

/**
 * Hands the image to the system share sheet: through the share plugin on a device (the image is first
 * written to the app's cache directory, since the plugin shares files by address); through the Web Share
 * API with a file where the browser can share files; as a download everywhere else, and where the
 * browser refuses to share (no recent tap, a policy). A dismissed share sheet is no failure.
 */
export async function shareImage(image: ImageShare, env: ShareEnvironment = browserEnvironment()): Promise<ShareOutcome> {
  if (env.isNative) return shareOnDevice(image, await env.loadNative());
  const file = new File([image.png], image.fileName, { type: 'image/png' });
  const data: ShareData = { files: [file], title: image.title, text: image.text };
  if (env.webShare && env.webShare.canShare?.(data) === true) {
    try {
      await env.webShare.share(data);
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'cancelled';
      // Refused (no user activation left, a permissions policy, a type it will not take): download instead.
    }
  }
  env.download(image.png, image.fileName);
  return 'downloaded';
}

async function shareOnDevice(image: ImageShare, native: NativeSharing): Promise<ShareOutcome> {
  const uri = await native.writeCacheFile(`shared/${image.fileName}`, await toBase64(image.png));
  try {
    await native.share({ title: image.title, text: image.text, files: [uri], dialogTitle: 'Condividi' });
    return 'shared';
  } catch (error) {
    if (isCancellation(error)) return 'cancelled';
    throw error;
  }
}

/** The plugins report a dismissed share sheet as an error whose message says it was cancelled. */
function isCancellation(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

function errorName(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The bytes of `blob` as base64, as the filesystem plugin takes binary data. */
export async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * A file name for the image of a team's day: "formazione-" and the names in lower case, with every
 * character other than a letter or digit turned into "-", so no name can reach outside the folder.
 */
export function lineUpFileName(teamName: string, dayName: string): string {
  const slug = `${teamName} ${dayName}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/g, '');
  return slug === '' ? 'formazione.png' : `formazione-${slug}.png`;
}

/** How long an object address of a download stays valid (the browser reads the file after the click). */
export const downloadAddressLifetimeMs = 60_000;

/** Saves `blob` as a download through a temporary link; its object address is released afterwards. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), downloadAddressLifetimeMs);
  }
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    isNative: Capacitor.isNativePlatform(),
    loadNative: loadNativeSharing,
    webShare:
      nav && typeof nav.share === 'function'
        ? { share: (data) => nav.share(data), canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined }
        : undefined,
    download: downloadBlob,
  };
}

/** The share and filesystem plugins are needed only on a device, once the user shares: kept out of the first load. */
async function loadNativeSharing(): Promise<NativeSharing> {
  const [{ Share }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/share'), import('@capacitor/filesystem')]);
  return {
    writeCacheFile: async (path, base64) => {
      const { uri } = await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache, recursive: true });
      return uri;
    },
    share: async (options) => {
      await Share.share(options);
    },
  };
}
