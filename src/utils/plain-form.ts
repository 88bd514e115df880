import { JsonReader, JsonReadError } from './json-read';

/**
 * A value's plain form: what a structured clone or JSON keeps of it (objects, lists, texts, numbers,
 * booleans, null), and the reader that builds the value again from it. A reader throws
 * `JsonReadError` on anything it cannot read back.
 */
export interface PlainForm<T> {
  write(value: T): unknown;
  read(plain: unknown): T;
}

/** One field of an object's plain form, read from its reader under its own name. */
export interface PlainField<T> {
  write(value: T): unknown;
  read(reader: JsonReader, key: string): T;
}

const direct = <T>(read: (r: JsonReader, key: string) => T): PlainField<T> => ({ write: (v) => v, read });

export const plain = {
  int: direct((r, k) => r.reqInt(k)),
  optInt: direct((r, k) => r.optInt(k)),
  number: direct((r, k) => r.reqNumber(k)),
  optNumber: direct((r, k) => r.optNumber(k)),
  text: direct((r, k) => r.reqString(k)),
  optText: direct((r, k) => r.optString(k)),
  bool: direct((r, k) => r.reqBool(k)),

  /** A value of its own form under the key. */
  value<T>(form: PlainForm<T>): PlainField<T> {
    return { write: (v) => form.write(v), read: (r, k) => nested(r, k, () => form.read(r.raw(k))) };
  },

  /** A value of its own form, or null (a missing key too). */
  optValue<T>(form: PlainForm<T>): PlainField<T | null> {
    return {
      write: (v) => (v === null ? null : form.write(v)),
      read: (r, k) => (r.raw(k) === undefined || r.raw(k) === null ? null : nested(r, k, () => form.read(r.raw(k)))),
    };
  },

  /** A list of values of one form. */
  list<T>(form: PlainForm<T>): PlainField<readonly T[]> {
    return { write: (vs) => vs.map((v) => form.write(v)), read: (r, k) => r.mapList(k, r.reqList(k), (e) => form.read(e)) };
  },
};

function nested<T>(r: JsonReader, key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(r.messageName, key, error.message);
    throw error;
  }
}

type FieldValues<F> = { [K in keyof F]: F[K] extends PlainField<infer T> ? T : never };

/**
 * The plain form of an object written as its fields `fields` (each read off the value under its own
 * name) and built again by `build` from the fields read back.
 */
export function objectForm<F extends Record<string, PlainField<unknown>>, T>(
  name: string,
  fields: F,
  build: (values: FieldValues<F>) => T,
): PlainForm<T> {
  const entries = Object.entries(fields);
  return {
    write(value) {
      const out: Record<string, unknown> = {};
      for (const [key, field] of entries) out[key] = field.write((value as Record<string, unknown>)[key]);
      return out;
    },
    read(input) {
      const r = JsonReader.of(name, input);
      const values: Record<string, unknown> = {};
      for (const [key, field] of entries) values[key] = field.read(r, key);
      return build(values as FieldValues<F>);
    },
  };
}

