/**
 * The text form of any JSON value, as the bonus and malus counts are kept: a text as it is, numbers
 * in decimal, true/false, and "null" for a missing key or JSON null. Lists and objects become their
 * JSON text. Never throws.
 */
export function jsonText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
