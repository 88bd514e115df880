import { Value } from '../utils/value';
import { LabelValue } from './label-value';

/** The twelve malus fields with their fixed Italian labels, in order. */
export const MALUS_LABELS = {
  airball: 'Airball',
  foul: 'Falli',
  tacticalFoul: 'Falli tattici',
  teamDefeat: 'Sconfitta squadra',
  backwardsOutfit: 'Abbigliamento al contrario',
  worstTeamOfDay: 'Squadra peggiore della giornata',
  dunkConceded: 'Schiacciata subita squadra',
  lossAt51: 'Persa ai 51',
  buzzerBeaterConceded: 'Canestro subito buzzer beater',
  shaqtinAFool: 'Shaqtin a fool',
  numberNotVisible: 'Numero giocatore non visibile',
  ugliestTeamName: 'Nome squadra più brutto',
} as const;

export type MalusField = keyof typeof MALUS_LABELS;

const FIELDS = Object.keys(MALUS_LABELS) as MalusField[];

/**
 * The malus events of one player on one day: twelve label-value pairs. The labels are fixed; the
 * constructor takes only the values, as the service sent them.
 */
export class Malus extends Value {
  readonly airball: LabelValue;
  readonly foul: LabelValue;
  readonly tacticalFoul: LabelValue;
  readonly teamDefeat: LabelValue;
  readonly backwardsOutfit: LabelValue;
  readonly worstTeamOfDay: LabelValue;
  readonly dunkConceded: LabelValue;
  readonly lossAt51: LabelValue;
  readonly buzzerBeaterConceded: LabelValue;
  readonly shaqtinAFool: LabelValue;
  readonly numberNotVisible: LabelValue;
  readonly ugliestTeamName: LabelValue;

  constructor(values: Readonly<Record<MalusField, string>>) {
    super();
    const pair = (f: MalusField) => new LabelValue(MALUS_LABELS[f], values[f]);
    this.airball = pair('airball');
    this.foul = pair('foul');
    this.tacticalFoul = pair('tacticalFoul');
    this.teamDefeat = pair('teamDefeat');
    this.backwardsOutfit = pair('backwardsOutfit');
    this.worstTeamOfDay = pair('worstTeamOfDay');
    this.dunkConceded = pair('dunkConceded');
    this.lossAt51 = pair('lossAt51');
    this.buzzerBeaterConceded = pair('buzzerBeaterConceded');
    this.shaqtinAFool = pair('shaqtinAFool');
    this.numberNotVisible = pair('numberNotVisible');
    this.ugliestTeamName = pair('ugliestTeamName');
  }

  /** The twelve pairs in order. */
  pairs(): LabelValue[] {
    return FIELDS.map((f) => this[f]);
  }

  protected get props() {
    return this.pairs();
  }
}
