import type { ResolvedDraft } from '../../repositories/line-up-drafts';
import { Value } from '../../utils/value';

export abstract class LineUpDraftState extends Value {}

/** Nothing to offer: no kept draft, or the user has answered the offer. */
export class NoDraftOfferState extends LineUpDraftState {
  protected get props() {
    return [];
  }
}

/** A kept draft to offer with "Riprendi" and "Ricomincia", already without the players who are gone. */
export class DraftOfferState extends LineUpDraftState {
  constructor(readonly draft: ResolvedDraft) {
    super();
  }

  protected get props() {
    return [this.draft];
  }
}
