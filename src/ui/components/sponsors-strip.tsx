import { useEffect } from 'react';
import { useLookup } from '../../di/registry';
import { BannerBloc, bannerBlocRegistration } from '../../state/banner-bloc/banner-bloc';
import { ResultBannerListState } from '../../state/banner-bloc/banner-states';
import { matchState } from '../../state/core/match-state';
import { PageScope } from '../../state/core/page-scope';
import { useBlocState } from '../../state/core/use-bloc-state';
import { SponsorsBanner } from './sponsors-banner';
import { SponsorsBannerBlank } from './sponsors-banner-blank';

const stripHolders = [bannerBlocRegistration];

/**
 * The sponsors strip of a page: the rotating banner once its own `BannerBloc` holds the list, an
 * empty strip in every other state. Each strip asks for the banners once, when it is first shown.
 */
export function SponsorsStrip() {
  return (
    <PageScope provide={stripHolders}>
      <StripView />
    </PageScope>
  );
}

function StripView() {
  const bloc = useLookup(BannerBloc);
  useEffect(() => bloc.getBannerList(), [bloc]);
  const state = useBlocState(bloc);
  return matchState(state, [[ResultBannerListState, (s) => <SponsorsBanner banners={s.banners} />]], <SponsorsBannerBlank />);
}
