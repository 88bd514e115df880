/**
 * Small readers for JSON messages. Every wrong JSON type raises `JsonReadError`, which names the
 * message and the key, so a caller sees one clear failure whatever the shape of the bad answer.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly messageName: string,
    readonly key: string,
    readonly detail: string,
  ) {
    super(`${messageName}: "${key}" ${detail}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Requires `json` to be one JSON object (not null, not a list). */
export function requireObject(json: unknown, messageName: string, key = '(root)'): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(messageName, key, 'is not a JSON object');
  return json;
}

/**
 * Field readers bound to one message. `req*` require the key with a value of the type; `opt*` accept
 * absence and null (yielding undefined→null as the message wants) but reject another type.
 */
export class JsonReader {
  constructor(
    readonly messageName: string,
    readonly json: JsonObject,
  ) {}

  static of(messageName: string, json: unknown): JsonReader {
    return new JsonReader(messageName, requireObject(json, messageName));
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  fail(key: string, detail: string): never {
    throw new JsonReadError(this.messageName, key, detail);
  }

  reqString(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'must be a string');
    return v;
  }

  optString(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'must be a string or null');
    return v;
  }

  reqNumber(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'must be a number');
    return v;
  }

  optNumber(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'must be a number or null');
    return v;
  }

  reqInt(key: string): number {
    const v = this.reqNumber(key);
    if (!Number.isInteger(v)) this.fail(key, 'must be an integer');
    return v;
  }

  optInt(key: string): number | null {
    const v = this.optNumber(key);
    if (v !== null && !Number.isInteger(v)) this.fail(key, 'must be an integer or null');
    return v;
  }

  reqBool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== 'boolean') this.fail(key, 'must be a boolean');
    return v;
  }

  optBool(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'must be a boolean or null');
    return v;
  }

  reqObject(key: string): JsonObject {
    const v = this.json[key];
    if (!isJsonObject(v)) this.fail(key, 'must be a JSON object');
    return v;
  }

  optObject(key: string): JsonObject | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'must be a JSON object or null');
    return v;
  }

  reqList(key: string): unknown[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'must be a JSON list');
    return v;
  }

  optList(key: string): unknown[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'must be a JSON list or null');
    return v;
  }

  /** Reads a list whose elements are read by `read`; an element failure names the key and index. */
  mapList<T>(key: string, list: unknown[], read: (e: unknown) => T): T[] {
    return list.map((e, i) => {
      try {
        return read(e);
      } catch (err) {
        if (err instanceof JsonReadError) throw new JsonReadError(this.messageName, `${key}[${i}]`, err.message);
        throw err;
      }
    });
  }
}
