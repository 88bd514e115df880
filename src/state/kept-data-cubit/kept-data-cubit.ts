import { register, type Lookup } from '../../di/registry';
import type { Kept } from '../../repositories/kept-answers';
import { Cubit } from '../core/cubit';
import { KeptDataOfferState, NoKeptDataState, ShowKeptDataState, type KeptDataState } from './kept-data-states';

/**
 * The last data kept on the device for one list of a screen. When the screen's own load fails, the
 * screen asks `lookForKept()`; if something is kept it is offered, and `show()` hands it over to be
 * drawn read-only. A fresh successful load calls `reset()`.
 */
export class KeptDataCubit<T = unknown> extends Cubit<KeptDataState<T>> {
  private kept: Kept<T> | null = null;
  private generation = 0;

  constructor(private readonly readKept: () => Promise<Kept<T> | null>) {
    super(new NoKeptDataState<T>());
  }

  /** Looks for kept data; emits `KeptDataOfferState` when there are some, `NoKeptDataState` otherwise. */
  async lookForKept(): Promise<void> {
    const generation = ++this.generation;
    let kept: Kept<T> | null;
    try {
      kept = await this.readKept();
    } catch {
      kept = null;
    }
    // A reset (a fresh answer) that came meanwhile wins over this late look.
    if (generation !== this.generation) return;
    this.kept = kept;
    this.emit(kept === null ? new NoKeptDataState<T>() : new KeptDataOfferState<T>(kept.keptAt));
  }

  /** Shows the offered data. */
  show(): void {
    if (this.kept !== null) this.emit(new ShowKeptDataState(this.kept.value, this.kept.keptAt));
  }

  /** Back to showing nothing kept: the screen has fresh data (or is loading them again). */
  reset(): void {
    this.generation++;
    this.kept = null;
    this.emit(new NoKeptDataState<T>());
  }
}

/**
 * A registration of a page's own `KeptDataCubit`, reading the kept list through `read` (a repository's
 * kept-answer reader, e.g. `(lookup) => () => lookup.get(TeamRepository).getKeptTeams()`). The page looks
 * it up as `useLookup(KeptDataCubit) as KeptDataCubit<TeamList>`: one kept list per page scope.
 */
export function keptDataCubitRegistration<T>(read: (lookup: Lookup) => () => Promise<Kept<T> | null>) {
  return register(KeptDataCubit, (lookup) => new KeptDataCubit<T>(read(lookup)) as unknown as KeptDataCubit);
}
