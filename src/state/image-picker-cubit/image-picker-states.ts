import type { PickedImage } from '../../platform/gallery-picker';
import { Value } from '../../utils/value';

/** The photo last picked from the gallery, or none (`file` null) before the first pick. */
export class ImagePickerState extends Value {
  constructor(readonly file: PickedImage | null) {
    super();
  }

  protected get props() {
    return [this.file];
  }
}
