import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigation } from './navigation';

/**
 * Runs `handler` whenever the calling page is left with back, whichever back the player uses (the
 * page's own arrow, which calls `pop()`, the system back button, the browser's back button): what
 * back forgets is written once, here. The latest `handler` is the one run.
 */
export function useOnBack(handler: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      navigation.stack.onDrop((dropped) => {
        if (navigation.leftWithBack(dropped)) latest.current();
      }),
    [navigation],
  );
}
