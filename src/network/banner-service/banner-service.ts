import { callEndpoint } from '../endpoint-call';
import { type HttpClient, type Paired } from '../http-client';
import { BannerListDTO } from '../../services/dto/banner-list-dto';

/** The sponsor banners endpoint: the answer paired with its HTTP response; every failure is raised. */
export class BannerService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  getBannerList(): Promise<Paired<BannerListDTO>> {
    return callEndpoint(
      this.client,
      this.baseUrl,
      { method: 'GET', path: 'api/viewBanners' },
      BannerListDTO.fromJson,
      'BannerListDTO',
    );
  }
}
