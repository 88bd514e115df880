/**
 * Value equality shared by domain values, messages, states and events.
 *
 * A subclass lists its equality fields in `props`, in a fixed order; `equals` compares the class and
 * the props deeply: arrays element by element, nested `Value`s by their own `equals`, plain objects
 * key by key, everything else with `Object.is`.
 */
export abstract class Value {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }

  /** The equality fields, for helpers such as `toString` in subclasses. */
  equalityFields(): readonly unknown[] {
    return this.props;
  }
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Value) return a.equals(b);
  if (b instanceof Value) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEqual(a[k], b[k])) return false;
    return true;
  }
  return false;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (v instanceof Value) return v.hashCode();
  if (Array.isArray(v)) return v.reduce<number>((h, e) => combine(h, hashOf(e)), 1);
  switch (typeof v) {
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashText(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'string':
      return hashText(v);
    case 'object':
      return Object.keys(v)
        .sort()
        .reduce((h, k) => combine(h, combine(hashText(k), hashOf((v as Record<string, unknown>)[k]))), 7);
    default:
      return hashText(String(v));
  }
}
