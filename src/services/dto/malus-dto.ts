/*
 * Turns a JSON object of malus events into a value object whose fields are all texts. The table of
 * names and keys is the single source for reading, filling and comparing, so a new event needs a
 * row there and a declared field in the class. Any JSON type is accepted, because jsonText does
 * the conversion.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { jsonText } from './json-text';

/** Field names and their JSON keys, in order. */
export const MALUS_DTO_KEYS = {
  airball: 'airball',
  fallo: 'fallo',
  falloTattico: 'fallo_tattico',
  perditaSquadra: 'perdita_squadra',
  abbigliamentoAlContrario: 'abbigliamento_al_contrario',
  squadraPeggioreDellaGiornata: 'squadra_peggiore_della_giornata',
  schiacciataSubitaSquadra: 'schiacciata_subita_squadra',
  persaAi51: 'persa_ai_51',
  canestroSubitoBuzzerBeater: 'canestro_subito_buzzer_beater',
  shaqtinAFool: 'shaqtin_a_fool',
  numeroGiocatoreNonVisibile: 'numero_giocatore_non_visibile',
  nomeSquadraPiuBrutto: 'nome_squadra_più_brutto',
} as const;

/**
 * Derived from the table, so a row added there makes the new name compulsory for whoever builds
 * these fields.
 */
export type MalusDTOFields = Record<keyof typeof MALUS_DTO_KEYS, string>;

const FIELDS = Object.keys(MALUS_DTO_KEYS) as (keyof MalusDTOFields)[];

/**
 * A day's malus events: every value kept as text whatever its JSON type, a missing key or null
 * becoming "null". Reading never fails on a value's type.
 */
export class MalusDTO extends Value {
  readonly airball!: string;
  readonly fallo!: string;
  readonly falloTattico!: string;
  readonly perditaSquadra!: string;
  readonly abbigliamentoAlContrario!: string;
  readonly squadraPeggioreDellaGiornata!: string;
  readonly schiacciataSubitaSquadra!: string;
  readonly persaAi51!: string;
  readonly canestroSubitoBuzzerBeater!: string;
  readonly shaqtinAFool!: string;
  readonly numeroGiocatoreNonVisibile!: string;
  readonly nomeSquadraPiuBrutto!: string;

  constructor(f: MalusDTOFields) {
    super();
    // The cast lifts readonly for this one loop; it has to come after super(), before which "this"
    // can't be used.
    for (const name of FIELDS) (this as Record<string, unknown>)[name] = f[name];
  }

  static fromJson(json: unknown): MalusDTO {
    const r = JsonReader.of('MalusDTO', json);
    return new MalusDTO(readTexts(r.json));
  }

  protected get props(): readonly unknown[] {
    return FIELDS.map((name) => this[name]);
  }
}

function readTexts(json: JsonObject): MalusDTOFields {
  const f = {} as MalusDTOFields;
  // Keys must match exactly, accents included: a count sent under "nome_squadra_piu_brutto",
  // without the accent, is not found and the field becomes "null".
  for (const name of FIELDS) f[name] = jsonText(Object.hasOwn(json, MALUS_DTO_KEYS[name]) ? json[MALUS_DTO_KEYS[name]] : null);
  return f;
}
