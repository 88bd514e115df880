import { Value } from '../utils/value';

/** One sponsor banner. */
export class BannerModel extends Value {
  constructor(
    readonly name: string,
    /** The image address. */
    readonly photo: string,
  ) {
    super();
  }

  protected get props() {
    return [this.name, this.photo];
  }
}
