import { Value } from '../../utils/value';

/** No fields: watchers read `sixthMan` from the holder. */
export abstract class SixthManState extends Value {
  protected get props() {
    return [];
  }
}

export class InitialState extends SixthManState {}

export class SelectState extends SixthManState {}
