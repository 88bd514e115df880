import { Value } from '../utils/value';
import type { PlayerMatch } from './player-match';
import type { PlayerStats } from './player-stats';

/** One player's results in one stage. */
export class StageStats extends Value {
  readonly stageName: string;
  readonly points: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string;
  readonly category: string;
  readonly team: string;
  /** The days, in the order received; empty when none. */
  readonly matches: readonly PlayerMatch[];
  readonly stats: PlayerStats;
  /** The stage's id, where the service sent one; not part of equality. */
  readonly stageId: number | null;

  constructor(f: {
    stageName: string;
    points: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    team: string;
    matches: readonly PlayerMatch[];
    stats: PlayerStats;
    stageId?: number | null;
  }) {
    super();
    this.stageName = f.stageName;
    this.points = f.points;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.photo = f.photo;
    this.category = f.category;
    this.team = f.team;
    this.matches = f.matches;
    this.stats = f.stats;
    this.stageId = f.stageId ?? null;
  }

  protected get props() {
    return [
      this.stageName,
      this.points,
      this.matches,
      this.firstName,
      this.lastName,
      this.category,
      this.photo,
      this.team,
      this.stats,
    ];
  }
}
