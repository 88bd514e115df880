import { useRef } from 'react';
import { useLookup } from '../../di/registry';
import { isState } from '../../state/core/match-state';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { useBlocState } from '../../state/core/use-bloc-state';
import { ImagePickerCubit } from '../../state/image-picker-cubit/image-picker-cubit';
import { LoginBloc } from '../../state/login-bloc/login-bloc';
import { ErrorUploadedPhotoState } from '../../state/login-bloc/login-states';
import { showSnackBar } from '../elements/snack-bar';
import { DottedBorderPainter } from './dotted-border-painter';
import './image-picker-body.css';

/** The service's placeholder photo: a user who has none gets an address holding this name. */
export const placeholderPhotoName = 'noimage.jpg';
export const pickFailedText = 'Impossibile aprire la galleria, riprova';
export const uploadFailedText = 'Caricamento della foto non riuscito, riprova';

/** The avatar circle, its white frame and the dotted ring around it. */
const circleSize = 120;
const ringSize = 140;

export function hasOwnPhoto(photo: string | null): photo is string {
  return photo !== null && photo !== '' && !photo.includes(placeholderPhotoName);
}

/**
 * The profile photo in a circle: a tap opens the gallery, and a photo picked there is uploaded once,
 * right after the pick, through the page's `LoginBloc`. Shows the picked photo while the app-wide
 * picker holds one, else the user's photo from `photo`, else only "modifica foto".
 */
export function ImagePickerBody({ photo }: { readonly photo: string | null }) {
  const picker = useLookup(ImagePickerCubit);
  const login = useLookup(LoginBloc);
  const picked = useBlocState(picker).file;
  const picking = useRef(false);

  useBlocListener(login, (state) => {
    if (isState(state, ErrorUploadedPhotoState)) showSnackBar(uploadFailedText, 'error');
  });

  const pick = async () => {
    // One chooser at a time: a second tap while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    const before = picker.state.file;
    try {
      await picker.pickImage();
    } catch {
      showSnackBar(pickFailedText, 'error');
      return;
    } finally {
      picking.current = false;
    }
    const after = picker.state.file;
    if (after !== null && after !== before) login.uploadPhoto(after);
  };

  let content;
  let text: string;
  if (picked !== null) {
    text = 'modifica foto';
    content = (
      <>
        <img className="image-picker-body__photo" src={picked.webPath} alt="" />
        <span className="image-picker-body__badge">modifica foto</span>
      </>
    );
  } else if (hasOwnPhoto(photo)) {
    text = 'Aggiungi una foto';
    content = (
      <>
        <img className="image-picker-body__photo" src={photo} alt="" />
        <span className="image-picker-body__badge">
          <AddPhotoIcon />
          Aggiungi una foto
        </span>
      </>
    );
  } else {
    text = 'modifica foto';
    content = <span className="image-picker-body__plain">modifica foto</span>;
  }

  return (
    <button
      type="button"
      className="image-picker-body"
      style={{ width: ringSize, height: ringSize }}
      aria-label={`Foto del profilo: ${text}`}
      onClick={() => void pick()}
    >
      <DottedBorderPainter size={ringSize} className="image-picker-body__ring" />
      <span className="image-picker-body__frame">
        <span className="image-picker-body__circle" style={{ width: circleSize, height: circleSize }}>
          {content}
        </span>
      </span>
    </button>
  );
}

function AddPhotoIcon() {
  return (
    <svg className="image-picker-body__icon" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3Zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3Zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5Zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2Z"
      />
    </svg>
  );
}
