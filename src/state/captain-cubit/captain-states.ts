import { Value } from '../../utils/value';

/** No fields: watchers read `captain` from the holder. */
export abstract class CaptainState extends Value {
  protected get props() {
    return [];
  }
}

export class InitialState extends CaptainState {}

export class SelectState extends CaptainState {}
