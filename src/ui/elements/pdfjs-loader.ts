import type * as Pdfjs from 'pdfjs-dist';
// The worker is bundled as a file of the app itself, so it loads from the app's own origin.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let loading: Promise<typeof Pdfjs> | null = null;

/** The PDF renderer, fetched the first time a document is opened, with its worker in place. */
export function loadPdfjs(): Promise<typeof Pdfjs> {
  loading ??= import('pdfjs-dist')
    .then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    })
    .catch((error: unknown) => {
      // A failed fetch (offline, a new build deployed) is tried again on the next opening.
      loading = null;
      throw error;
    });
  return loading;
}
