/**
 * Hands a "mailto:" address to the device's mail composer, as a link the user followed: the browser
 * or the app shell opens the mail app, and the page stays where it is. Throws when the hand-off
 * itself fails.
 */
export function openMailComposer(href: string, doc: Document = document): void {
  if (!href.startsWith('mailto:')) throw new Error('Not a mailto address');
  const link = doc.createElement('a');
  link.href = href;
  link.hidden = true;
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
