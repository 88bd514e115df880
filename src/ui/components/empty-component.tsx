import { LottieAnimation } from '../elements/lottie-animation';
import { PullToRefresh } from '../elements/pull-to-refresh';
import './empty-component.css';

export interface EmptyComponentProps {
  readonly message: string;
  /** What a pull to refresh does (the stage list reloads its stages); without it the pull does nothing. */
  readonly onRefresh?: () => void;
}

const nothing = () => undefined;

/** The empty-state view: an animation and a message, which can be pulled down to refresh. */
export function EmptyComponent({ message, onRefresh = nothing }: EmptyComponentProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} className="empty-component">
      <div className="empty-component__box">
        <LottieAnimation src="assets/lottie/empty.json" width={250} height={250} />
        <p className="empty-component__message">{message}</p>
      </div>
    </PullToRefresh>
  );
}
