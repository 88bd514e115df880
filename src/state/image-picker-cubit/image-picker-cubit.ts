import type { ImagePicker } from '../../platform/gallery-picker';
import { Cubit } from '../core/cubit';
import { ImagePickerState } from './image-picker-states';

/** The photo the user last picked from the gallery. App-wide, so a pick outlives the profile screen. */
export class ImagePickerCubit extends Cubit<ImagePickerState> {
  constructor(private readonly picker: ImagePicker) {
    super(new ImagePickerState(null));
  }

  /**
   * Opens the gallery. A new photo becomes the state and the one it replaces is released; a cancelled
   * pick keeps the earlier file; a failing picker propagates and keeps it too.
   */
  async pickImage(): Promise<void> {
    const file = await this.picker.pickImage();
    if (file === null) return;
    const previous = this.state.file;
    this.emit(new ImagePickerState(file));
    if (previous !== null && previous !== file) previous.release();
  }

  /** Forgets the picked photo and releases it: the next user of the device starts from their own. */
  clear(): void {
    const previous = this.state.file;
    if (previous === null) return;
    this.emit(new ImagePickerState(null));
    previous.release();
  }
}
