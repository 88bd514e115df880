import { StateHolder } from './state-holder';

/** A state holder driven by plain methods, each of which emits states directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
