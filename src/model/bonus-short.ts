/*
 * Holds seven counters as one immutable-typed value. They are passed by name, so that two counts
 * cannot be swapped by position, and are then listed in a fixed order for `Value` to work on.
 */
import { Value } from '../utils/value';

/** How many times each of seven bonus events happened; never null. */
export class BonusShort extends Value {
  readonly pointsScored: number;
  readonly assists: number;
  readonly blocks: number;
  readonly rebounds: number;
  readonly dunks: number;
  readonly ankleBreakers: number;
  readonly outrageousOutfits: number;

  constructor(f: {
    pointsScored: number;
    assists: number;
    blocks: number;
    rebounds: number;
    dunks: number;
    ankleBreakers: number;
    outrageousOutfits: number;
  }) {
    super();
    this.pointsScored = f.pointsScored;
    this.assists = f.assists;
    this.blocks = f.blocks;
    this.rebounds = f.rebounds;
    this.dunks = f.dunks;
    this.ankleBreakers = f.ankleBreakers;
    this.outrageousOutfits = f.outrageousOutfits;
  }

  /**
   * A counter added to the class belongs in this list too, or records differing only in it would
   * compare as equal.
   */
  protected get props() {
    return [
      this.pointsScored,
      this.assists,
      this.blocks,
      this.rebounds,
      this.dunks,
      this.ankleBreakers,
      this.outrageousOutfits,
    ];
  }
}
