import { Value } from '../utils/value';

/** A fixed Italian label and the count the service sent for it, in text form. */
export class LabelValue extends Value {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }

  protected get props() {
    return [this.key, this.value];
  }
}
