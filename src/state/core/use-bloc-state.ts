import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** The holder's current state; the component re-renders on every state the holder emits. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(holder.subscribe, getState, getState);
}
