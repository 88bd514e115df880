/** The class on the document element while dark mode is on; the theme's colour variables key on it. */
export const darkThemeClass = 'dark';

/** Puts the document in the dark or the light theme; the browser's bar takes the primary colour. */
export function applyDarkThemeClass(darkTheme: boolean, doc: Document = document): void {
  doc.documentElement.classList.toggle(darkThemeClass, darkTheme);
  // The theme's primary colour as declared, not as the theme change animates it.
  const primary = getComputedStyle(doc.documentElement).getPropertyValue('--app-primary-base').trim();
  if (primary) doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', primary);
}
