/*
 * Reads a list of players with a code and a status flag, and writes them back in a different
 * shape. Each player goes through the detail reader and writer, so one bad player makes the whole
 * answer fail.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { PlayerDetailDTO } from './player-detail-dto';

/** The answer of both players calls. */
export class PlayerDTO extends Value {
  readonly giocatori: readonly PlayerDetailDTO[] | null;
  readonly code: number | null;
  readonly status: boolean | null;

  constructor(f: { giocatori: readonly PlayerDetailDTO[] | null; code: number | null; status: boolean | null }) {
    super();
    this.giocatori = f.giocatori;
    this.code = f.code;
    this.status = f.status;
  }

  static fromJson(json: unknown): PlayerDTO {
    const r = JsonReader.of('PlayerDTO', json);
    // A null list is kept as null, so callers can tell no list from a list without players.
    const players = r.optList('giocatori');
    return new PlayerDTO({
      giocatori: players === null ? null : r.mapList('giocatori', players, PlayerDetailDTO.fromJson),
      code: r.optInt('code'),
      status: r.optBool('status'),
    });
  }

  /** "giocatori" (left out when null), "code", and the flag under "message". */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.giocatori !== null) out.giocatori = this.giocatori.map((p) => p.toJson());
    out.code = this.code;
    // Since fromJson takes the flag from "status", reading this output back gives a null status.
    out.message = this.status;
    return out;
  }

  protected get props(): readonly unknown[] {
    return [this.giocatori, this.code, this.status];
  }
}
