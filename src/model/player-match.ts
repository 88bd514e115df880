import { Value } from '../utils/value';
import type { Bonus } from './bonus';
import type { Malus } from './malus';

/** One day of one player within a stage. */
export class PlayerMatch extends Value {
  readonly name: string;
  readonly points: number;
  /** Null when the day has no bonus object. */
  readonly bonus: Bonus | null;
  /** Null when the day has no malus object. */
  readonly malus: Malus | null;

  constructor(f: { name: string; points: number; bonus: Bonus | null; malus: Malus | null }) {
    super();
    this.name = f.name;
    this.points = f.points;
    this.bonus = f.bonus;
    this.malus = f.malus;
  }

  protected get props() {
    return [this.name, this.points, this.bonus, this.malus];
  }
}
