import { useLookup } from '../../di/registry';
import { ConnectivityCubit } from '../../state/connectivity-cubit/connectivity-cubit';
import { useBlocState } from '../../state/core/use-bloc-state';
import './offline-strip.css';

/**
 * A thin strip "Sei offline" while the device is offline, nothing otherwise. It follows the
 * `ConnectivityCubit` that a scope around it provides (`connectivityCubitRegistration`).
 */
export function OfflineStrip() {
  const online = useBlocState(useLookup(ConnectivityCubit));
  return online ? null : <OfflineStripView />;
}

/** The strip itself. Announced politely, so a screen reader hears it without losing its place. */
export function OfflineStripView() {
  return (
    <div className="offline-strip" role="status">
      Sei offline
    </div>
  );
}
