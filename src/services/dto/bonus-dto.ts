/*
 * Turns a JSON object of bonus events into a value object whose fields are all texts. One table of
 * names and keys drives the reading, the constructor and the comparison, so the three stay in the
 * same order. The values pass through jsonText, which is why an odd type ends up as text instead
 * of an error.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { jsonText } from './json-text';

/** Field names and their JSON keys, in order. */
export const BONUS_DTO_KEYS = {
  puntoRealizzato: 'punto_realizzato',
  assist: 'assist',
  stoppata: 'stoppata',
  rimbalzo: 'rimbalzo',
  buzzerBeater: 'buzzer_beater',
  schiacciata: 'schiacciata',
  ankleBreaker: 'ankle_breaker',
  esultanzaPostAnd1: 'esultanza_post_and_1',
  ritualePrePartita: 'rituale_pre_partita',
  vittoriaSquadra: 'vittoria_squadra',
  abbigliamentoIgnorante: 'abbigliamento_ignorante',
  bacioBoccaSpeaker: 'bacio_bocca_speaker',
  vintaAi51: 'vinta_ai_51',
  mostLoved: 'most_loved',
} as const;

export type BonusDTOFields = Record<keyof typeof BONUS_DTO_KEYS, string>;

/**
 * Object.keys returns these names in the order they are written in the table, so moving a row also
 * moves its place in props.
 */
const FIELDS = Object.keys(BONUS_DTO_KEYS) as (keyof BonusDTOFields)[];

/**
 * A day's bonus events: every value kept as text whatever its JSON type, a missing key or null
 * becoming "null". Reading never fails on a value's type.
 */
export class BonusDTO extends Value {
  /**
   * The "!" is needed because the constructor fills the fields by computed name, which the type
   * checker can't follow.
   */
  readonly puntoRealizzato!: string;
  readonly assist!: string;
  readonly stoppata!: string;
  readonly rimbalzo!: string;
  readonly buzzerBeater!: string;
  readonly schiacciata!: string;
  readonly ankleBreaker!: string;
  readonly esultanzaPostAnd1!: string;
  readonly ritualePrePartita!: string;
  readonly vittoriaSquadra!: string;
  readonly abbigliamentoIgnorante!: string;
  readonly bacioBoccaSpeaker!: string;
  readonly vintaAi51!: string;
  readonly mostLoved!: string;

  constructor(f: BonusDTOFields) {
    super();
    for (const name of FIELDS) (this as Record<string, unknown>)[name] = f[name];
  }

  static fromJson(json: unknown): BonusDTO {
    const r = JsonReader.of('BonusDTO', json);
    return new BonusDTO(readTexts(r.json));
  }

  protected get props(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }
}

function readTexts(json: JsonObject): BonusDTOFields {
  const f = {} as BonusDTOFields;
  // Only the object's own keys count, so an inherited property is never taken for an event.
  // {"assist": 2} gives "2" for assist and "null" for the rest.
  for (const name of FIELDS) f[name] = jsonText(Object.hasOwn(json, BONUS_DTO_KEYS[name]) ? json[BONUS_DTO_KEYS[name]] : null);
  return f;
}
