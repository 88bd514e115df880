/**
 * How many times the usual text size (16px) the document's root text size is: the factor by which
 * sizes written in rem have grown. Lists that place their rows at computed offsets multiply their
 * row heights by it, so that rows sized in rem stay in step with them.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
