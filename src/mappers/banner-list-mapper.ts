/*
 * Maps a banners answer by handing each entry to the banner mapper. A null or absent `banners`
 * gives an empty list, so callers need no null check.
 */
import { BannerList } from '../model/banner-list';
import type { BannerListDTO } from '../services/dto/banner-list-dto';
import { BannerMapper } from './banner-mapper';
import type { Mapper } from './mapper';

/** The sponsor banners, in the order received. */
export class BannerListMapper implements Mapper<BannerListDTO, BannerList> {
  constructor(private readonly bannerMapper = new BannerMapper()) {}

  fromMessage(m: BannerListDTO): BannerList {
    return new BannerList((m.banners ?? []).map((b) => this.bannerMapper.fromMessage(b)));
  }
}
