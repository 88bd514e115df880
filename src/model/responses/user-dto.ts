/*
 * Reads the outer answer and passes a non-null "data" object on to UserDetailDTO, whose errors
 * carry that class's name.
 */
import { Value } from '../../utils/value';
import { JsonReader } from '../../utils/json-read';
import { UserDetailDTO } from './user-detail-dto';

/** Second answer of a sign-in: the user under "data". The "status" read is written back as "message". */
export class UserDTO extends Value {
  constructor(
    readonly data: UserDetailDTO | null,
    readonly code: number | null,
    readonly status: boolean | null,
  ) {
    super();
  }

  protected get props() {
    return [this.data, this.code, this.status];
  }

  static fromJson(json: unknown): UserDTO {
    const r = JsonReader.of('UserDTO', json);
    const data = r.optObject('data');
    return new UserDTO(data === null ? null : UserDetailDTO.fromJson(data), r.optInt('code'), r.optBool('status'));
  }

  /**
   * Without a user the "data" key is left out, not written as null: { status: false, code: 2 }
   * becomes {"code":2,"message":false}. Reading that text back would find no "status".
   */
  toJson(): { data?: ReturnType<UserDetailDTO['toJson']>; code: number | null; message: boolean | null } {
    return {
      ...(this.data !== null ? { data: this.data.toJson() } : {}),
      code: this.code,
      message: this.status,
    };
  }
}
