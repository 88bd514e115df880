import { Value } from '../utils/value';
import { LabelValue } from './label-value';

/** The fourteen bonus fields with their fixed Italian labels, in order. */
export const BONUS_LABELS = {
  pointScored: 'Punto realizzato',
  assist: 'Assist',
  block: 'Stoppata',
  rebound: 'Rimbalzi',
  buzzerBeater: 'Buzzer beater',
  dunk: 'Schiacciata',
  ankleBreaker: 'Ankle breaker',
  andOneCelebration: 'Esultanza post and 1',
  preGameRitual: 'Rituale pre-partita',
  teamWin: 'Vittoria squadra',
  outrageousOutfit: 'Abbigliamento ignorante',
  speakerKiss: 'Bacio allo speaker',
  winAt51: 'Vittoria ai 51',
  mostLoved: 'Most loved',
} as const;

export type BonusField = keyof typeof BONUS_LABELS;

const FIELDS = Object.keys(BONUS_LABELS) as BonusField[];

/**
 * The bonus events of one player on one day: fourteen label-value pairs. The labels are fixed; the
 * constructor takes only the values, as the service sent them.
 */
export class Bonus extends Value {
  readonly pointScored: LabelValue;
  readonly assist: LabelValue;
  readonly block: LabelValue;
  readonly rebound: LabelValue;
  readonly buzzerBeater: LabelValue;
  readonly dunk: LabelValue;
  readonly ankleBreaker: LabelValue;
  readonly andOneCelebration: LabelValue;
  readonly preGameRitual: LabelValue;
  readonly teamWin: LabelValue;
  readonly outrageousOutfit: LabelValue;
  readonly speakerKiss: LabelValue;
  readonly winAt51: LabelValue;
  readonly mostLoved: LabelValue;

  constructor(values: Readonly<Record<BonusField, string>>) {
    super();
    const pair = (f: BonusField) => new LabelValue(BONUS_LABELS[f], values[f]);
    this.pointScored = pair('pointScored');
    this.assist = pair('assist');
    this.block = pair('block');
    this.rebound = pair('rebound');
    this.buzzerBeater = pair('buzzerBeater');
    this.dunk = pair('dunk');
    this.ankleBreaker = pair('ankleBreaker');
    this.andOneCelebration = pair('andOneCelebration');
    this.preGameRitual = pair('preGameRitual');
    this.teamWin = pair('teamWin');
    this.outrageousOutfit = pair('outrageousOutfit');
    this.speakerKiss = pair('speakerKiss');
    this.winAt51 = pair('winAt51');
    this.mostLoved = pair('mostLoved');
  }

  /** The fourteen pairs in order. */
  pairs(): LabelValue[] {
    return FIELDS.map((f) => this[f]);
  }

  protected get props() {
    return this.pairs();
  }
}
