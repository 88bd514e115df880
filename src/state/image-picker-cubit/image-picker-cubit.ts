import { Cubit } from '../core/cubit';
import { GalleryImagePicker, type ImagePicker } from './gallery-picker';
import { ImagePickerState } from './image-picker-states';

/** The photo the user last picked from the gallery. App-wide, so a pick outlives the profile screen. */
export class ImagePickerCubit extends Cubit<ImagePickerState> {
  constructor(private readonly picker: ImagePicker = new GalleryImagePicker()) {
    super(new ImagePickerState(null));
  }

  /** Opens the gallery. A cancelled pick keeps the earlier file; a failing picker propagates. */
  async pickImage(): Promise<void> {
    const file = await this.picker.pickImage();
    if (file !== null) this.emit(new ImagePickerState(file));
  }
}
