import { Value } from '../utils/value';

/** One fantasy team in the standings of a stage. */
export class PlayerInRank extends Value {
  readonly id: number;
  readonly teamName: string | null;
  readonly points: number;
  /** True when the fantasy team belongs to the signed-in user. */
  readonly isOwner: boolean | null;
  readonly photo: string;

  constructor(f: { id: number; teamName: string | null; points: number; isOwner: boolean | null; photo: string }) {
    super();
    this.id = f.id;
    this.teamName = f.teamName;
    this.points = f.points;
    this.isOwner = f.isOwner;
    this.photo = f.photo;
  }

  protected get props() {
    return [this.id, this.teamName, this.points, this.isOwner, this.photo];
  }
}
