import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '../../network/user-service/picked-file';

/** A picked photo: its path (the upload is named after it), an address to show it, and its bytes. */
export class PickedImage implements PickedFile {
  constructor(
    readonly path: string,
    /** An address an `<img>` can load. */
    readonly webPath: string,
    private readonly readBytes: () => Promise<Blob>,
  ) {}

  read(): Promise<Blob> {
    return this.readBytes();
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

/** A hidden `<input type="file">`; resolves null when the chooser is dismissed without a file. */
export function pickWithFileInput(doc: Document = document): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      try {
        resolve(new PickedImage(file.name, URL.createObjectURL(file), () => Promise.resolve(file)));
      } catch (error) {
        reject(error instanceof Error ? error : new Error('Cannot open the picked file'));
      }
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    doc.body.appendChild(input);
    input.click();
  });
}
