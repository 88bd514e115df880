/*
 * Carries one line-up entry as plain read-only fields, filled from a single object of named
 * values, so that neighbouring strings and flags are told apart by name and not by position.
 * Values are stored as passed: totalPoints is not computed from bonusPoints and malusPoints.
 */
import { Value } from '../utils/value';

/** One player in the line-up of a fantasy team on one day. The club name `team` takes no part in equality. */
export class PlayerStatsSint extends Value {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly photo: string;
  readonly category: string;
  readonly team: string;
  readonly isCaptain: boolean;
  readonly isSixthMan: boolean;
  readonly bonusPoints: number;
  readonly malusPoints: number;
  readonly totalPoints: number;

  constructor(f: {
    id: number;
    firstName: string;
    lastName: string;
    photo: string;
    category: string;
    team: string;
    isCaptain: boolean;
    isSixthMan: boolean;
    bonusPoints: number;
    malusPoints: number;
    totalPoints: number;
  }) {
    super();
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.photo = f.photo;
    this.category = f.category;
    this.team = f.team;
    this.isCaptain = f.isCaptain;
    this.isSixthMan = f.isSixthMan;
    this.bonusPoints = f.bonusPoints;
    this.malusPoints = f.malusPoints;
    this.totalPoints = f.totalPoints;
  }

  /**
   * Ten of the eleven fields: entries that differ just in team yield the same list. A field added
   * to the class must be added here to count in comparisons.
   */
  protected get props() {
    return [
      this.id,
      this.firstName,
      this.lastName,
      this.photo,
      this.category,
      this.isCaptain,
      this.isSixthMan,
      this.bonusPoints,
      this.malusPoints,
      this.totalPoints,
    ];
  }
}
