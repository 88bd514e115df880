import { Value } from '../utils/value';

/** Which line-up a draft belongs to: a new team of a stage (`teamId` null) or a change to a team. */
export interface DraftTarget {
  readonly stageId: number;
  readonly teamId: number | null;
}

/** The number of starter slots of a line-up. */
export const slotCount = 5;

/**
 * A line-up being built or changed, kept on the device until the team is sent: the player id of each
 * of the five slots in slot order (null for an empty slot), the name typed so far, and the captain
 * and sixth man chosen so far. `updatedAt` is the time of the last change, in milliseconds.
 */
export class LineUpDraft extends Value {
  readonly stageId: number;
  readonly teamId: number | null;
  readonly slots: readonly (number | null)[];
  readonly name: string;
  readonly captainId: number | null;
  readonly sixthManId: number | null;
  readonly updatedAt: number;

  constructor(f: {
    stageId: number;
    teamId: number | null;
    slots: readonly (number | null)[];
    name: string;
    captainId: number | null;
    sixthManId: number | null;
    updatedAt: number;
  }) {
    super();
    this.stageId = f.stageId;
    this.teamId = f.teamId;
    this.slots = Array.from({ length: slotCount }, (_, i) => f.slots[i] ?? null);
    this.name = f.name;
    this.captainId = f.captainId;
    this.sixthManId = f.sixthManId;
    this.updatedAt = f.updatedAt;
  }

  get target(): DraftTarget {
    return { stageId: this.stageId, teamId: this.teamId };
  }

  /** Whether there is anything to resume: a filled slot, a name, a captain or a sixth man. */
  get isEmpty(): boolean {
    return this.slots.every((id) => id === null) && this.name === '' && this.captainId === null && this.sixthManId === null;
  }

  protected get props() {
    return [this.stageId, this.teamId, this.slots, this.name, this.captainId, this.sixthManId, this.updatedAt];
  }
}
