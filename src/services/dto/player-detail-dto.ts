/*
 * Reads one player of a players answer, fills in defaults for points and statistics, and writes a
 * shorter JSON form under other key names. Only the id is compulsory; the other texts may be null.
 * The nested points and statistics are handed to their own readers, but they take no part in
 * writing or comparing.
 */
import { JsonReader, isJsonObject, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { PlayerStats } from '../../model/player-stats';
import { PlayerDetailPointsDTO } from './player-detail-points-dto';

/** One player of a players answer. */
export class PlayerDetailDTO extends Value {
  /** Player id, as decimal text; required. */
  readonly id: string;
  readonly nome: string | null;
  readonly cognome: string | null;
  readonly email: string | null;
  readonly cellulare: string | null;
  readonly foto: string | null;
  readonly categoria: string | null;
  /** The player's real-life team. */
  readonly squadra: string | null;
  /** 0 when the answer has none. */
  readonly punteggio: number;
  /** Seven zeros when the answer's "dettaglioPunteggio" is absent, null or not an object. */
  readonly dettaglioPunteggio: PlayerDetailPointsDTO;
  /** The zero value when the answer has no "statistiche". */
  readonly statistiche: PlayerStats;

  constructor(f: {
    id: string;
    nome: string | null;
    cognome: string | null;
    email: string | null;
    cellulare: string | null;
    foto: string | null;
    categoria: string | null;
    squadra: string | null;
    punteggio: number;
    dettaglioPunteggio: PlayerDetailPointsDTO;
    statistiche: PlayerStats;
  }) {
    super();
    this.id = f.id;
    this.nome = f.nome;
    this.cognome = f.cognome;
    this.email = f.email;
    this.cellulare = f.cellulare;
    this.foto = f.foto;
    this.categoria = f.categoria;
    this.squadra = f.squadra;
    this.punteggio = f.punteggio;
    this.dettaglioPunteggio = f.dettaglioPunteggio;
    this.statistiche = f.statistiche;
  }

  static fromJson(json: unknown): PlayerDetailDTO {
    const r = JsonReader.of('PlayerDetailDTO', json);
    // Read raw because the two nested objects are treated differently: a list, text or number here
    // quietly gives seven zeros, while a list under "statistiche" is refused by optObject.
    const points = r.raw('dettaglioPunteggio');
    const stats = r.optObject('statistiche');
    // Each nested object is wrapped in a list of one so that mapList reports a failure under this
    // message, as "statistiche[0]", and [0] unwraps the result. A null "punteggio" becomes 0, but
    // a fraction such as 2.5 is still refused.
    return new PlayerDetailDTO({
      id: r.reqString('id'),
      nome: r.optString('nome'),
      cognome: r.optString('cognome'),
      email: r.optString('email'),
      cellulare: r.optString('cellulare'),
      foto: r.optString('foto'),
      categoria: r.optString('categoria'),
      squadra: r.optString('squadra'),
      punteggio: r.optInt('punteggio') ?? 0,
      dettaglioPunteggio: isJsonObject(points)
        ? r.mapList('dettaglioPunteggio', [points], PlayerDetailPointsDTO.fromJson)[0]
        : PlayerDetailPointsDTO.zero(),
      statistiche: stats === null ? PlayerStats.zero() : r.mapList('statistiche', [stats], PlayerStats.fromJson)[0],
    });
  }

  /** The player's JSON form; the points detail and the statistics are not written. */
  toJson(): JsonObject {
    // These are not the keys fromJson reads: "nome" leaves as "firstName" and "punteggio" as
    // "value". Reading this output back would keep only id, email and foto, with 0 points.
    return {
      id: this.id,
      firstName: this.nome,
      lastName: this.cognome,
      email: this.email,
      phone: this.cellulare,
      foto: this.foto,
      category: this.categoria,
      team: this.squadra,
      value: this.punteggio,
    };
  }

  protected get props(): readonly unknown[] {
    // The points detail and the statistics are left out, so two players who differ only there
    // count as equal.
    return [
      this.id,
      this.cellulare,
      this.nome,
      this.cognome,
      this.email,
      this.foto,
      this.categoria,
      this.squadra,
      this.punteggio,
    ];
  }
}
