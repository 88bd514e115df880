import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { routeKeyOf } from '../../routes/route-stack';
import type { RouteName } from '../../routes/route-table';

/**
 * The navigation key of the latest push of `route`. Ionic may show a page still kept in its stack for
 * a new push of the same route; keying the page's content by this value builds it afresh then, while a
 * return to the same entry (a pop back to it) or a tab switch keeps it as it was.
 */
export function usePushKey(route: RouteName): string {
  const location = useLocation();
  const state = location.state as { routeName?: unknown } | null | undefined;
  const key = routeKeyOf(state);
  const [current, setCurrent] = useState(key ?? 'start');
  // Pages kept below the current one re-render with other routes' locations; those are not theirs.
  if (key !== undefined && state?.routeName === route && key !== current) setCurrent(key);
  return current;
}
