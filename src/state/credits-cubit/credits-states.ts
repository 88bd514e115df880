import { Value } from '../../utils/value';

/** No fields: watchers read `total` from the holder. */
export abstract class CreditsState extends Value {
  protected get props() {
    return [];
  }
}

export class InitialState extends CreditsState {}

export class IncrementState extends CreditsState {}

export class DecrementState extends CreditsState {}

export class RefusedOperationState extends CreditsState {}
