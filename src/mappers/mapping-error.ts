/**
 * A message could be read but not turned into its domain value: a required field is missing, or an
 * id text is not an integer. Names the mapper and the field.
 */
export class MappingError extends Error {
  constructor(
    readonly mapperName: string,
    readonly field: string,
    readonly detail: string,
  ) {
    super(`${mapperName}: "${field}" ${detail}`);
    this.name = 'MappingError';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * Parses a decimal integer text (surrounding blanks allowed). A text that is not an integer, or one too
 * large to be held exactly, fails with `MappingError`.
 */
export function parseIntText(text: string, mapperName: string, field: string): number {
  const t = text.trim();
  const n = INTEGER_TEXT.test(t) ? Number(t) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new MappingError(mapperName, field, `is not an integer: ${JSON.stringify(text)}`);
  return n === 0 ? 0 : n;
}

/** Returns `value`, or fails with `MappingError` when it is null. */
export function required<T>(value: T | null | undefined, mapperName: string, field: string): T {
  if (value === null || value === undefined) throw new MappingError(mapperName, field, 'is missing');
  return value;
}
