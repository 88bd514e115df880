import { useEffect, useRef } from 'react';
import type { StateHolder } from './state-holder';

/**
 * Runs `listener` once for every state the holder emits after the component first rendered: for one-off
 * reactions (a snack bar, a navigation), never for the state it finds at the start. `when(previous,
 * next)` can narrow the transitions that count. The latest `listener` and `when` are always used.
 *
 * A state emitted between the first render and the subscription (for example by a request started on
 * creation) is still delivered once the subscription is in place.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  const seenRef = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (seenRef.current === null || seenRef.current.holder !== holder) {
    seenRef.current = { holder, state: holder.state };
  }

  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });

  useEffect(() => {
    const seen = seenRef.current!;
    const deliver = (state: S) => {
      const previous = seen.state;
      seen.state = state;
      if (whenRef.current && !whenRef.current(previous, state)) return;
      listenerRef.current(state);
    };
    const unsubscribe = holder.subscribe(deliver);
    if (holder.state !== seen.state) deliver(holder.state);
    return unsubscribe;
  }, [holder]);
}
