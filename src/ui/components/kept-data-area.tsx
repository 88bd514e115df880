import { useEffect, type ReactNode } from 'react';
import { useLookup } from '../../di/registry';
import { isState, matchState } from '../../state/core/match-state';
import { useBlocState } from '../../state/core/use-bloc-state';
import { KeptDataCubit } from '../../state/kept-data-cubit/kept-data-cubit';
import { KeptDataOfferState, ShowKeptDataState, type KeptDataState } from '../../state/kept-data-cubit/kept-data-states';
import { useOnReconnect } from '../elements/use-online';
import { KeptDataBanner, KeptDataOffer } from './kept-data-offer';
import { OfflineNotice } from './offline-notice';
import './kept-data-area.css';

/**
 * The page's `KeptDataCubit` (provided by its scope) following the page's own load: `failed` while the
 * load has failed, `fresh` once it has brought data. A failure looks for kept data, unless they are
 * already shown (a failed reload leaves them in place); fresh data put them away. While the load has
 * failed, `reload` is called when the connection comes back.
 */
export function useKeptData<T>(failed: boolean, fresh: boolean, reload?: () => void): KeptData<T> {
  const cubit = useLookup(KeptDataCubit) as KeptDataCubit<T>;
  const state = useBlocState(cubit);
  useOnReconnect(failed, reload);
  useEffect(() => {
    if (failed && !isState(cubit.state, ShowKeptDataState)) void cubit.lookForKept();
    else if (fresh) cubit.reset();
  }, [cubit, failed, fresh]);
  return { cubit, state, shown: failed && isState(state, ShowKeptDataState) ? (state as ShowKeptDataState<T>) : null };
}

export interface KeptData<T> {
  readonly cubit: KeptDataCubit<T>;
  readonly state: KeptDataState<T>;
  /** The kept data to draw in place of the error view, or null. */
  readonly shown: { readonly value: T; readonly keptAt: Date } | null;
}

/** An error view with, under it, the offer of the kept data when there are some. */
export function ErrorWithKeptOffer<T>({
  cubit,
  state,
  children,
}: {
  readonly cubit: KeptDataCubit<T>;
  readonly state: KeptDataState<T>;
  readonly children: ReactNode;
}) {
  return (
    <div className="kept-data-area">
      <OfflineNotice />
      <div className="kept-data-area__main">{children}</div>
      {matchState(state, [[KeptDataOfferState, (s) => <KeptDataOffer keptAt={s.keptAt} onShow={() => cubit.show()} />]], null)}
    </div>
  );
}

/** Kept data, drawn by `children`, under the banner that says how old they are (and, offline, why). */
export function KeptDataShown({ keptAt, children }: { readonly keptAt: Date; readonly children: ReactNode }) {
  return (
    <div className="kept-data-area">
      <OfflineNotice />
      <KeptDataBanner keptAt={keptAt} />
      <div className="kept-data-area__main">{children}</div>
    </div>
  );
}

/**
 * Around kept data whose taps would change something (open a builder): taps and keys that would
 * activate a control inside do nothing, while everything stays readable.
 */
export function ReadOnly({ children }: { readonly children: ReactNode }) {
  const stop = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div className="kept-data-area__read-only" onClickCapture={stop}>
      {children}
    </div>
  );
}
