import { register } from '../../di/registry';
import { BannerRepository } from '../../repositories/banner-repository';
import { Bloc } from '../core/bloc';
import { GetBannerEvent, type BannerEvent } from './banner-events';
import { ErrorBannerListState, ResultBannerListState, TryGetBannerState, type BannerState } from './banner-states';

/** The sponsor banners. An empty list leaves the holder loading, so the strip stays blank. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(private readonly repository: Pick<BannerRepository, 'getBanners'>) {
    super(new TryGetBannerState());
    this.on(GetBannerEvent, async () => {
      this.emit(new TryGetBannerState());
      try {
        const { value, response } = await this.repository.getBanners();
        if (response.status !== 200) this.emit(new ErrorBannerListState('error'));
        else if (value.banners.length > 0) this.emit(new ResultBannerListState(value.banners));
      } catch {
        this.emit(new ErrorBannerListState('error'));
      }
    });
  }

  getBannerList(): void {
    this.add(new GetBannerEvent());
  }
}

/** The registration of a strip's own `BannerBloc`; the strip sends its first request. */
export const bannerBlocRegistration = register(BannerBloc, (lookup) => new BannerBloc(lookup.get(BannerRepository)));
