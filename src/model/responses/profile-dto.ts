/*
 * Reads the outer answer and hands the nested object to Dettagli, which checks it under its own
 * message name; writing delegates in the same way.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';
import { Dettagli } from './dettagli';

/** Answer of the profile request: the profile under "dettagli". */
export class ProfileDTO extends Value {
  constructor(
    readonly status: boolean | null,
    readonly dettagli: Dettagli | null,
    readonly code: number | null,
  ) {
    super();
  }

  protected get props() {
    return [this.status, this.dettagli, this.code];
  }

  static fromJson(json: unknown): ProfileDTO {
    const r = JsonReader.of('ProfileDTO', json);
    const dettagli = r.optObject('dettagli');
    return new ProfileDTO(r.optBool('status'), dettagli === null ? null : Dettagli.fromJson(dettagli), r.optInt('code'));
  }

  /**
   * A null dettagli drops its key altogether, while status and code stay as null: { code: 1 } is
   * written as {"status":null,"code":1}.
   */
  toJson(): { status: boolean | null; dettagli?: ReturnType<Dettagli['toJson']>; code: number | null } {
    return {
      status: this.status,
      ...(this.dettagli !== null ? { dettagli: this.dettagli.toJson() } : {}),
      code: this.code,
    };
  }
}
