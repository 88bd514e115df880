import { Cubit } from '../core/cubit';
import { InitialState, ResetState, type RemoveFiltersState } from './remove-filters-states';

/** One reset signal for the category filter buttons, which clear their look on any state. */
export class RemoveFiltersCubit extends Cubit<RemoveFiltersState> {
  constructor() {
    super(new InitialState());
  }

  reset(): void {
    this.emit(new ResetState());
    this.emit(new InitialState());
  }
}
