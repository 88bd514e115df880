/*
 * Reads the answer that lists the user's teams, handing the elements of "squadre" to `TeamDTO` and
 * keeping their order. A single unreadable team makes the whole read throw.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { TeamDTO } from './team-dto';

/** The user's own fantasy teams. */
export class TeamListDTO extends Value {
  readonly status: boolean | null;
  readonly msg: string | null;
  /** Null when the answer has no "squadre". */
  readonly squadre: readonly TeamDTO[] | null;
  readonly code: number | null;

  constructor(f: { status: boolean | null; msg: string | null; squadre: readonly TeamDTO[] | null; code: number | null }) {
    super();
    this.status = f.status;
    this.msg = f.msg;
    this.squadre = f.squadre;
    this.code = f.code;
  }

  static fromJson(json: unknown): TeamListDTO {
    const r = JsonReader.of('TeamListDTO', json);
    // An absent list stays null and [] stays an empty list, so a user without teams can be told
    // from an answer without the key. A number in first place is refused as `squadre[0]`.
    const squadre = r.optList('squadre');
    return new TeamListDTO({
      status: r.optBool('status'),
      msg: r.optString('msg'),
      squadre: squadre === null ? null : r.mapList('squadre', squadre, TeamDTO.fromJson),
      code: r.optInt('code'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.msg, this.squadre, this.code];
  }
}
