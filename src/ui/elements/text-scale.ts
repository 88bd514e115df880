let known: number | undefined;

/**
 * How many times the usual text size (16px) the document's root text size is: the factor by which
 * sizes written in rem have grown. Lists that place their rows at computed offsets multiply their
 * row heights by it, so that rows sized in rem stay in step with them. Read from the page once (that
 * read forces the page's styles to be computed), then as lists last measured it (`noteTextScale`).
 */
export function textScale(): number {
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  known = Number.isFinite(root) && root > 0 ? root / 16 : 1;
  return known;
}

/** Records the text scale a list has just measured on its rows (a row sized in rem against its size at 16px). */
export function noteTextScale(scale: number): void {
  if (Number.isFinite(scale) && scale > 0) known = scale;
}
