import { useEffect, useState, type ReactNode } from 'react';
import { LookupContext, useLookupContext, type Registration } from '../../di/registry';
import { ScopedLookup } from './scoped-lookup';

export interface PageScopeProps {
  /** The page's own objects, created on first lookup; read once, when the scope is created. */
  readonly provide: readonly Registration<unknown>[];
  readonly children?: ReactNode;
}

/**
 * The state holders of one page: created lazily on first lookup below this component, found before
 * anything registered outside it, and closed when the component unmounts (the page's route is left).
 */
export function PageScope({ provide, children }: PageScopeProps) {
  const parent = useLookupContext();
  const [scope, setScope] = useState(() => new ScopedLookup(parent, provide));

  useEffect(() => {
    // A scope closed by an unmount that React then undid (development double effects) is replaced.
    if (scope.isClosed) {
      setScope(new ScopedLookup(parent, provide));
      return;
    }
    return () => scope.close();
    // The registrations are read once per scope, like the page's holders themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  return <LookupContext.Provider value={scope}>{children}</LookupContext.Provider>;
}
