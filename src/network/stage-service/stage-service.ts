import { callEndpoint } from '../endpoint-call';
import { type HttpClient, type Paired } from '../http-client';
import { StageListDTO } from '../../services/dto/stage-list-dto';

/** The stages endpoint: the answer paired with its HTTP response; every failure is raised. */
export class StageService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  getStages(): Promise<Paired<StageListDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewStages' },
      StageListDTO.fromJson,
      'StageListDTO',
    );
  }
}
