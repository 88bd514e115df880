import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** The answer to creating or editing a fantasy team. */
export class CreateTeamDTO extends Value {
  readonly status: boolean | null;
  /** The reason shown to the user on a refusal. */
  readonly msg: string | null;
  /** 1 when the team was saved; any other value is a refusal. */
  readonly code: number | null;
  /** Id of the saved team. */
  readonly team: number | null;

  constructor(f: { status: boolean | null; msg: string | null; code: number | null; team: number | null }) {
    super();
    this.status = f.status;
    this.msg = f.msg;
    this.code = f.code;
    this.team = f.team;
  }

  static fromJson(json: unknown): CreateTeamDTO {
    const r = JsonReader.of('CreateTeamDTO', json);
    return new CreateTeamDTO({
      status: r.optBool('status'),
      msg: r.optString('msg'),
      code: r.optInt('code'),
      team: r.optInt('team'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.msg, this.code, this.team];
  }
}
