import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '../model/picked-file';

/** A picked photo: its path (the upload is named after it), an address to show it, and its bytes. */
export class PickedImage implements PickedFile {
  constructor(
    readonly path: string,
    /** An address an `<img>` can load. */
    readonly webPath: string,
    private readonly readBytes: () => Promise<Blob>,
    private readonly releaseAddress: () => void = () => undefined,
  ) {}

  read(): Promise<Blob> {
    return this.readBytes();
  }

  /** Frees `webPath` once no one shows the photo any more (an object address holds the file in memory). */
  release(): void {
    this.releaseAddress();
  }
}

/** Lets the user pick one photo from the gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<PickedImage | null>;
}

/**
 * The platform's photo gallery through the camera plugin on Android and iOS (rear camera preferred,
 * full quality, no size limit), a file chooser for images in the browser.
 */
export class GalleryImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    return Capacitor.isNativePlatform() ? pickFromGallery() : pickWithFileInput();
  }
}

async function pickFromGallery(): Promise<PickedImage | null> {
  // The plugin is needed only on a device, once the user picks a photo: keep it out of the first load.
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      saveToGallery: false,
    });
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  const webPath = photo.webPath;
  if (!webPath) throw new Error('The picked photo has no address');
  return new PickedImage(photo.path ?? webPath, webPath, async () => {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`Cannot read the picked photo (${response.status})`);
    return response.blob();
  });
}

/** The plugin reports a dismissed picker as an error whose message says it was cancelled. */
export function isCancellation(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * How long after the window gets the focus back a chooser that delivered no file counts as dismissed.
 * Some browsers fire no "cancel" event, and some deliver "change" only after the focus is back.
 */
export const focusReturnGraceMs = 1000;

/**
 * A hidden `<input type="file">`; resolves null when the chooser is dismissed without a file: on its
 * "cancel" event, or, where the browser fires none, once the window has had the focus back for
 * `focusReturnGraceMs` with no file chosen.
 */
export function pickWithFileInput(doc: Document = document): Promise<PickedImage | null> {
  const win = doc.defaultView ?? window;
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      win.removeEventListener('focus', onFocus);
      input.remove();
      const file = input.files?.[0];
      if (!file) return resolve(null);
      try {
        const address = URL.createObjectURL(file);
        resolve(new PickedImage(file.name, address, () => Promise.resolve(file), () => URL.revokeObjectURL(address)));
      } catch (error) {
        reject(error instanceof Error ? error : new Error('Cannot open the picked file'));
      }
    };
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(settle, focusReturnGraceMs);
    };

    input.addEventListener('change', settle);
    input.addEventListener('cancel', settle);
    // The chooser takes the focus from the window while it is open; its return means it was closed.
    win.addEventListener('focus', onFocus);
    doc.body.appendChild(input);
    input.click();
  });
}
