import { useCallback } from 'react';
import { useLookupContext } from '../../di/registry';
import { CreateTeamBloc } from '../../state/create-team-bloc/create-team-bloc';
import { LottieAnimation } from '../elements/lottie-animation';
import { PullToRefresh } from '../elements/pull-to-refresh';
import './empty-component.css';

/**
 * The empty-state view: an animation and a message. Pulling it down asks the nearest stage list
 * (`CreateTeamBloc`) to load again; where no page around it has one, the pull does nothing.
 */
export function EmptyComponent({ message }: { readonly message: string }) {
  const lookup = useLookupContext();
  const refresh = useCallback(() => {
    if (lookup.has(CreateTeamBloc)) lookup.get(CreateTeamBloc).getStages();
  }, [lookup]);

  return (
    <PullToRefresh onRefresh={refresh} className="empty-component">
      <div className="empty-component__box">
        <LottieAnimation src="assets/lottie/empty.json" width={250} height={250} />
        <p className="empty-component__message">{message}</p>
      </div>
    </PullToRefresh>
  );
}
