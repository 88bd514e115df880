/*
 * Two states without data, told apart by class alone.
 */
import { Value } from '../../utils/value';

export abstract class RemoveFiltersState extends Value {
  protected get props() {
    return [];
  }
}

export class InitialState extends RemoveFiltersState {}

export class ResetState extends RemoveFiltersState {}
