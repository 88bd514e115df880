import type { JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import type { CreateTeamRequestFields } from './create-team-request';

/** The body of a change to an existing fantasy team. */
export class EditTeamRequest extends Value {
  readonly nome: string;
  readonly player: readonly number[];
  readonly cpt: number;
  readonly ris: number;
  readonly stage: number;
  /** Id of the fantasy team being changed. */
  readonly fantateam: number;

  constructor(f: CreateTeamRequestFields & { fantateam: number }) {
    super();
    this.nome = f.nome;
    this.player = [...f.player];
    this.cpt = f.cpt;
    this.ris = f.ris;
    this.stage = f.stage;
    this.fantateam = f.fantateam;
  }

  /** Exactly "nome", "player", "cpt", "ris", "stage", "fantateam", in this order, always present. */
  toJson(): JsonObject {
    return {
      nome: this.nome,
      player: [...this.player],
      cpt: this.cpt,
      ris: this.ris,
      stage: this.stage,
      fantateam: this.fantateam,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.nome, this.player, this.cpt, this.ris, this.stage, this.fantateam];
  }
}
