import { register } from '../../di/registry';
import type { DraftTarget } from '../../model/line-up-draft';
import type { Player } from '../../model/player';
import {
  LineUpDrafts,
  hasContent,
  resolveDraft,
  type DraftChange,
  type DraftRules,
  type ResolvedDraft,
} from '../../repositories/line-up-drafts';
import { Cubit } from '../core/cubit';
import { DraftOfferState, NoDraftOfferState, type LineUpDraftState } from './line-up-draft-states';

/** Tells the holder when the app goes to the background or the page is left, so it writes at once. */
export type HideSource = (onHide: () => void) => () => void;

export const documentHideSource: HideSource = (onHide) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHide();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
};

/** How long changes gather before they are written (the name is typed a letter at a time). */
export const draftSaveDelayMs = 400;

/**
 * The kept draft of the line-up on the builder and the completion page: offers it when the page opens,
 * and writes every change the user makes, gathered over a short pause and written at once when the app
 * goes to the background or the holder is closed.
 */
export class LineUpDraftCubit extends Cubit<LineUpDraftState> {
  /** Changes not written yet, with the drafts' generation they were made in (see `LineUpDrafts.generation`). */
  private pending: { target: DraftTarget; change: DraftChange; generation: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopHide: () => void;

  constructor(
    private readonly drafts: LineUpDrafts,
    private readonly saveDelayMs: number = draftSaveDelayMs,
    hide: HideSource = documentHideSource,
  ) {
    super(new NoDraftOfferState());
    this.stopHide = hide(() => void this.flush());
  }

  /**
   * Looks for a kept draft of `target` and offers it (`DraftOfferState`) when, put back from `roster`
   * under `rules`, something of it is left; otherwise rests in `NoDraftOfferState`.
   */
  async offer(target: DraftTarget, roster: readonly Player[], rules?: DraftRules): Promise<void> {
    const draft = await this.restore(target, roster, rules);
    this.emit(draft === null ? new NoDraftOfferState() : new DraftOfferState(draft));
  }

  /** The kept draft of `target` put back from `roster`, without offering it (the completion page). */
  async restore(target: DraftTarget, roster: readonly Player[], rules?: DraftRules): Promise<ResolvedDraft | null> {
    const kept = await this.drafts.read(target);
    if (kept === null) return null;
    const draft = resolveDraft(kept, roster, rules);
    return hasContent(draft) ? draft : null;
  }

  /** "Riprendi": hands back the offered draft for the page to put on its holders; the draft stays kept. */
  resume(): ResolvedDraft | null {
    const state = this.state;
    this.emit(new NoDraftOfferState());
    return state instanceof DraftOfferState ? state.draft : null;
  }

  /** "Ricomincia": forgets the offered draft. */
  restart(): Promise<void> {
    const state = this.state;
    this.emit(new NoDraftOfferState());
    return state instanceof DraftOfferState ? this.discard(state.draft.target) : Promise.resolve();
  }

  /** Records a change made by the user; changes of one target gather until written. */
  change(target: DraftTarget, change: DraftChange): void {
    if (this.isClosed) return;
    const same = this.pending !== null && sameTarget(this.pending.target, target);
    if (this.pending !== null && !same) void this.flush();
    const generation = same && this.pending !== null ? this.pending.generation : this.drafts.generation;
    this.pending = { target, change: { ...(same ? this.pending?.change : {}), ...change }, generation };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.saveDelayMs);
  }

  /** Writes the gathered changes now. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    const pending = this.pending;
    this.pending = null;
    return pending === null ? Promise.resolve() : this.drafts.update(pending.target, pending.change, pending.generation);
  }

  /** Forgets the draft of `target`, changes not yet written included (left with back, or the team was saved). */
  discard(target: DraftTarget): Promise<void> {
    if (this.pending !== null && sameTarget(this.pending.target, target)) {
      clearTimeout(this.timer);
      this.pending = null;
    }
    return this.drafts.clear(target);
  }

  protected override onClose(): void {
    this.stopHide();
    void this.flush();
  }
}

function sameTarget(a: DraftTarget, b: DraftTarget): boolean {
  return a.stageId === b.stageId && a.teamId === b.teamId;
}

/** The registration of a page's own `LineUpDraftCubit`. */
export const lineUpDraftCubitRegistration = register(LineUpDraftCubit, (lookup) => new LineUpDraftCubit(lookup.get(LineUpDrafts)));
