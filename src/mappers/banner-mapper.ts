/*
 * Copies a banner's two texts into the domain model, with '' for a missing one.
 */
import { BannerModel } from '../model/banner-model';
import type { BannerDTO } from '../services/dto/banner-dto';
import type { Mapper } from './mapper';

export class BannerMapper implements Mapper<BannerDTO, BannerModel> {
  fromMessage(m: BannerDTO): BannerModel {
    return new BannerModel(m.nome ?? '', m.foto ?? '');
  }
}
