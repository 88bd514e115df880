import { Value } from '../../utils/value';

export abstract class KeptDataState<T> extends Value {
  declare readonly _value?: T;
}

/** Nothing kept to offer (or not looked for yet). */
export class NoKeptDataState<T> extends KeptDataState<T> {
  protected get props() {
    return [];
  }
}

/** Kept data exist: the error view offers "Mostra gli ultimi dati (aggiornati alle HH:MM)". */
export class KeptDataOfferState<T> extends KeptDataState<T> {
  constructor(readonly keptAt: Date) {
    super();
  }

  protected get props() {
    return [this.keptAt.getTime()];
  }
}

/** The kept data are shown, read-only, under "Dati non aggiornati: ultimo aggiornamento alle HH:MM". */
export class ShowKeptDataState<T> extends KeptDataState<T> {
  constructor(
    readonly value: T,
    readonly keptAt: Date,
  ) {
    super();
  }

  protected get props() {
    return [this.value, this.keptAt.getTime()];
  }
}
