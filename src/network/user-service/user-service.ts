import { callEndpoint } from '../endpoint-call';
import { type HttpClient } from '../http-client';
import { LoginRequest } from '../../model/requests/login-request';
import { RegistrationRequest } from '../../model/requests/registration-request';
import { LoginResponse } from '../../model/responses/login-response';
import { UserDTO } from '../../model/responses/user-dto';
import { RegistrationResponse } from '../../model/responses/registration-response';
import { ProfileDTO } from '../../model/responses/profile-dto';
import { EmptyResponse } from '../../model/responses/empty-response';
import { fileNameOf, type PickedFile } from '../../model/picked-file';

/**
 * The account endpoints. Each operation returns the decoded answer alone; every failure (no connection,
 * a status outside 200..299, an unreadable answer) is raised to the caller.
 */
export class UserService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * Sign-in, first request: reads the bearer token from the answer. `onSent` is called once the
   * request has gone out.
   */
  async login(request: LoginRequest, onSent?: () => void): Promise<LoginResponse> {
    const { value } = await callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/takeToken', json: request.toJson(), signIn: true, onSent },
      LoginResponse.fromJson,
      'LoginResponse',
    );
    return value;
  }

  /**
   * Sign-in, second request (same path and body as `login`): reads the user from the answer. `onSent`
   * is called once the request has gone out.
   */
  async takeToken(request: LoginRequest, onSent?: () => void): Promise<UserDTO> {
    const { value } = await callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/takeToken', json: request.toJson(), signIn: true, onSent },
      UserDTO.fromJson,
      'UserDTO',
    );
    return value;
  }

  async registration(request: RegistrationRequest): Promise<RegistrationResponse> {
    const { value } = await callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/regUser', json: request.toJson() },
      RegistrationResponse.fromJson,
      'RegistrationResponse',
    );
    return value;
  }

  /** The signed-in user's profile. */
  async viewProfile(): Promise<ProfileDTO> {
    const { value } = await callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewProfile' },
      ProfileDTO.fromJson,
      'ProfileDTO',
    );
    return value;
  }

  /**
   * Uploads a new profile photo as the one multipart file part "foto", named after the last "/" of the
   * file's path. The part carries no content type of its own.
   */
  async uploadPhoto(file: PickedFile): Promise<EmptyResponse> {
    const bytes = await file.read();
    const form = new FormData();
    form.append('foto', new Blob([bytes]), fileNameOf(file.path));
    const { value } = await callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'POST', path: 'api/editProfile', form },
      EmptyResponse.fromJson,
      'EmptyResponse',
    );
    return value;
  }
}
