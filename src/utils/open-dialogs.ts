/**
 * Closes every modal dialog and sheet open in the document (all are `<dialog>` elements opened with
 * `showModal`). A modal dialog left open while its page leaves would make the rest of the document
 * inert: the next screen could not be used until it was gone.
 */
export function closeOpenDialogs(root: ParentNode | undefined = globalThis.document): void {
  if (root === undefined) return;
  for (const dialog of root.querySelectorAll('dialog[open]')) {
    (dialog as HTMLDialogElement).close();
  }
}
