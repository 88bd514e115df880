import type { JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';

export interface CreateTeamRequestFields {
  /** The fantasy team's name as typed. */
  nome: string;
  /** The chosen players' ids, then the sixth man's id. */
  player: readonly number[];
  /** Captain id. */
  cpt: number;
  /** Sixth-man id. */
  ris: number;
  /** Stage id. */
  stage: number;
}

/** The body of a new fantasy team. */
export class CreateTeamRequest extends Value {
  readonly nome: string;
  readonly player: readonly number[];
  readonly cpt: number;
  readonly ris: number;
  readonly stage: number;

  constructor(f: CreateTeamRequestFields) {
    super();
    this.nome = f.nome;
    this.player = [...f.player];
    this.cpt = f.cpt;
    this.ris = f.ris;
    this.stage = f.stage;
  }

  /** Exactly "nome", "player", "cpt", "ris", "stage", in this order, always present. */
  toJson(): JsonObject {
    return { nome: this.nome, player: [...this.player], cpt: this.cpt, ris: this.ris, stage: this.stage };
  }

  protected get props(): readonly unknown[] {
    return [this.nome, this.player, this.cpt, this.ris, this.stage];
  }
}
