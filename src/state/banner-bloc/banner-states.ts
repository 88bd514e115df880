/*
 * The stages of a banner request: loading, then either the banners or an error message. An empty
 * list produces neither, so loading can also be the last state.
 */
import type { BannerModel } from '../../model/banner-model';
import { Value } from '../../utils/value';

export abstract class BannerState extends Value {}

export class TryGetBannerState extends BannerState {
  protected get props() {
    return [];
  }
}

export class ResultBannerListState extends BannerState {
  constructor(readonly banners: readonly BannerModel[]) {
    super();
  }
  protected get props() {
    return [this.banners];
  }
}

export class ErrorBannerListState extends BannerState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
