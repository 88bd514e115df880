/*
 * Reads one of the user's teams, together with the stage it is entered in, into a read-only value.
 * `fromJson` collects the checked keys and the constructor stores them.
 */
import { JsonReader } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** One of the user's fantasy teams. */
export class TeamDTO extends Value {
  readonly idSquadra: number | null;
  readonly nomeSquadra: string | null;
  /** Status of the team's stage. */
  readonly stato: string | null;
  readonly idTappa: number | null;
  readonly nomeTappa: string | null;
  readonly punteggio: number | null;

  constructor(f: {
    idSquadra: number | null;
    nomeSquadra: string | null;
    stato: string | null;
    idTappa: number | null;
    nomeTappa: string | null;
    punteggio: number | null;
  }) {
    super();
    this.idSquadra = f.idSquadra;
    this.nomeSquadra = f.nomeSquadra;
    this.stato = f.stato;
    this.idTappa = f.idTappa;
    this.nomeTappa = f.nomeTappa;
    this.punteggio = f.punteggio;
  }

  static fromJson(json: unknown): TeamDTO {
    const r = JsonReader.of('TeamDTO', json);
    // The keys here are in camel case ("idTappa"), unlike the "id_tappa" that `StageStatsDTO`
    // reads, so the two readers can't share key names. An absent key gives null.
    return new TeamDTO({
      idSquadra: r.optInt('idSquadra'),
      nomeSquadra: r.optString('nomeSquadra'),
      stato: r.optString('stato'),
      idTappa: r.optInt('idTappa'),
      nomeTappa: r.optString('nomeTappa'),
      punteggio: r.optInt('punteggio'),
    });
  }

  /**
   * All six fields count for equality; their order here differs from the declaration but must be
   * the same for both sides.
   */
  protected get props(): readonly unknown[] {
    return [this.idSquadra, this.stato, this.nomeTappa, this.idTappa, this.nomeSquadra, this.punteggio];
  }
}
