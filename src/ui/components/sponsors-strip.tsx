import { register, useLookup, type Registration } from '../../di/registry';
import { BannerRepository } from '../../repositories/banner-repository';
import { BannerBloc } from '../../state/banner-bloc/banner-bloc';
import { ResultBannerListState } from '../../state/banner-bloc/banner-states';
import { useBlocState } from '../../state/core/use-bloc-state';
import { SponsorsBanner } from './sponsors-banner';
import { SponsorsBannerBlank } from './sponsors-banner-blank';

/** A page's `BannerBloc`, asked for the banners as soon as it is created. */
export const bannerBlocRegistration: Registration<BannerBloc> = register(BannerBloc, (lookup) => {
  const bloc = new BannerBloc(lookup.get(BannerRepository));
  bloc.getBannerList();
  return bloc;
});

/**
 * The sponsors strip of a page: the rotating banner once the page's `BannerBloc` holds the list, an
 * empty strip in every other state. The page provides the holder (`bannerBlocRegistration`).
 */
export function SponsorsStrip() {
  const state = useBlocState(useLookup(BannerBloc));
  return state instanceof ResultBannerListState ? <SponsorsBanner banners={state.banners} /> : <SponsorsBannerBlank />;
}
