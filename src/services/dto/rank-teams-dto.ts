/*
 * Reads the standings answer into one value, turning the entries of "fantateams" into
 * `RankTeamDTO`s in the order received. A key of the wrong type, in the answer or in an entry,
 * makes the whole read throw. Equality goes down into the entries, so two separate reads of the
 * same JSON are equal.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { RankTeamDTO } from './rank-team-dto';

/** The standings of a stage. */
export class RankTeamsDTO extends Value {
  readonly status: boolean | null;
  readonly msg: string | null;
  /** Null when the answer has no "fantateams". */
  readonly fantateams: readonly RankTeamDTO[] | null;
  readonly code: number | null;
  readonly posizione: number | null;
  readonly photo: string | null;

  constructor(f: {
    status: boolean | null;
    msg: string | null;
    fantateams: readonly RankTeamDTO[] | null;
    code: number | null;
    posizione: number | null;
    photo: string | null;
  }) {
    super();
    this.status = f.status;
    this.msg = f.msg;
    this.fantateams = f.fantateams;
    this.code = f.code;
    this.posizione = f.posizione;
    this.photo = f.photo;
  }

  static fromJson(json: unknown): RankTeamsDTO {
    const r = JsonReader.of('RankTeamsDTO', json);
    // No "fantateams" gives null while [] stays an empty list. `mapList` reports a bad entry by
    // its place, for example `fantateams[0]`.
    const teams = r.optList('fantateams');
    return new RankTeamsDTO({
      status: r.optBool('status'),
      msg: r.optString('msg'),
      fantateams: teams === null ? null : r.mapList('fantateams', teams, RankTeamDTO.fromJson),
      code: r.optInt('code'),
      posizione: r.optInt('posizione'),
      photo: r.optString('photo'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.msg, this.fantateams, this.posizione, this.code, this.photo];
  }
}
