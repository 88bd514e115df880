/*
 * Fetches the banner list through the service and converts the answer with the mapper, pairing the
 * value with its HTTP response. Status checks are left to the caller, and a failed call is logged
 * as getBanners.
 */
import type { BannerList } from '../model/banner-list';
import type { BannerListMapper } from '../mappers/banner-list-mapper';
import type { Paired } from '../network/http-client';
import type { BannerService } from '../network/banner-service/banner-service';
import type { AppLog } from '../utils/log-writer';
import { loggedCall } from './logged-call';

/** The sponsor banners. */
export class BannerRepository {
  constructor(
    private readonly service: BannerService,
    private readonly bannerListMapper: BannerListMapper,
    private readonly log: AppLog,
  ) {}

  getBanners(): Promise<Paired<BannerList>> {
    return loggedCall(
      this.log,
      'getBanners',
      () => this.service.getBannerList(),
      (m) => this.bannerListMapper.fromMessage(m),
    );
  }
}
