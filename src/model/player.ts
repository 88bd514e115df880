/*
 * Groups a player's personal data, points, bonus counts and statistics into one value whose fields
 * are set once from an object of named values. The nested objects are held by reference, and all
 * eleven fields go into the list that comparisons work from.
 */
import { Value } from '../utils/value';
import type { BonusShort } from './bonus-short';
import type { PlayerStats } from './player-stats';

/** A player in a list of players. */
export class Player extends Value {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly photo: string;
  readonly phone: string;
  readonly category: string;
  /** The player's real-life team (club). */
  readonly team: string;
  readonly points: number;
  /** Always set when built from a players answer. */
  readonly bonusCounts: BonusShort | null;
  /**
   * Kept by reference, not copied. PlayerStats.add on this object changes the player's statistics
   * in place, and with them what props yields.
   */
  readonly stats: PlayerStats;

  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    email: string;
    photo: string;
    phone: string;
    category: string;
    team: string;
    points: number;
    bonusCounts: BonusShort | null;
    stats: PlayerStats;
  }) {
    super();
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
    this.photo = f.photo;
    this.phone = f.phone;
    this.category = f.category;
    this.team = f.team;
    this.points = f.points;
    this.bonusCounts = f.bonusCounts;
    this.stats = f.stats;
  }

  protected get props() {
    return [
      this.id,
      this.firstName,
      this.lastName,
      this.points,
      this.team,
      this.photo,
      this.phone,
      this.category,
      this.email,
      this.bonusCounts,
      this.stats,
    ];
  }
}
