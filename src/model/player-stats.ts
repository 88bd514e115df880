import { JsonReader, type JsonObject } from '../utils/json-read';
import { Value } from '../utils/value';

export interface PlayerStatsFields {
  pointsScored: number | null;
  assists: number | null;
  blocks: number | null;
  rebounds: number | null;
  dunks: number | null;
  ankleBreakers: number | null;
  outrageousOutfits: number | null;
}

/** The counter names and their JSON keys, in the order of the JSON form. */
const KEYS: readonly (readonly [keyof PlayerStatsFields, string])[] = [
  ['pointsScored', 'punto_realizzato'],
  ['assists', 'assist'],
  ['blocks', 'stoppata'],
  ['rebounds', 'rimbalzo'],
  ['dunks', 'schiacciata'],
  ['ankleBreakers', 'ankle_breaker'],
  ['outrageousOutfits', 'abbigliamento_ignorante'],
];

/**
 * Seven statistics counters, each an integer or null. The one domain type with its own JSON form, and
 * the one that changes after creation: `add` sums another record into this one. Counters are exposed
 * read-only; only `add` writes them.
 */
export class PlayerStats extends Value {
  private readonly c: PlayerStatsFields;

  constructor(f: PlayerStatsFields) {
    super();
    this.c = { ...f };
  }

  /** A fresh record with all seven counters 0 (not null). */
  static zero(): PlayerStats {
    return new PlayerStats({
      pointsScored: 0,
      assists: 0,
      blocks: 0,
      rebounds: 0,
      dunks: 0,
      ankleBreakers: 0,
      outrageousOutfits: 0,
    });
  }

  /** Reads a JSON object: each counter an integer or null, a missing key null. */
  static fromJson(json: unknown): PlayerStats {
    const r = JsonReader.of('PlayerStats', json);
    const f = {} as PlayerStatsFields;
    for (const [name, key] of KEYS) f[name] = r.optInt(key);
    return new PlayerStats(f);
  }

  get pointsScored(): number | null {
    return this.c.pointsScored;
  }
  get assists(): number | null {
    return this.c.assists;
  }
  get blocks(): number | null {
    return this.c.blocks;
  }
  get rebounds(): number | null {
    return this.c.rebounds;
  }
  get dunks(): number | null {
    return this.c.dunks;
  }
  get ankleBreakers(): number | null {
    return this.c.ankleBreakers;
  }
  get outrageousOutfits(): number | null {
    return this.c.outrageousOutfits;
  }

  /**
   * Adds `other` into this record, counter by counter, a null counter counting as 0 on either side.
   * `other` is not changed. Returns this record.
   */
  add(other: PlayerStats): this {
    for (const [name] of KEYS) this.c[name] = (this.c[name] ?? 0) + (other.c[name] ?? 0);
    return this;
  }

  /** The seven keys in order, null counters written as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [name, key] of KEYS) out[key] = this.c[name];
    return out;
  }

  protected get props() {
    return KEYS.map(([name]) => this.c[name]);
  }
}
