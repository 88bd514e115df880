/** A file the user picked (the profile photo): its path, and its bytes read on demand. */
export interface PickedFile {
  /** The file's path or address; the upload names the file after its last "/". */
  readonly path: string;
  /** Reads the file's bytes. Called when the upload request is built. */
  read(): Promise<Blob>;
}

/** The part of `path` after its last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
