/*
 * Reads one sponsor banner from JSON and writes it back under the same two keys; an absent value
 * is held as null and written as an explicit null.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';

/** One sponsor banner. */
export class BannerDTO extends Value {
  constructor(
    /** The sponsor's name. */
    readonly nome: string | null,
    /** The image address. */
    readonly foto: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): BannerDTO {
    const r = JsonReader.of('BannerDTO', json);
    return new BannerDTO(r.optString('nome'), r.optString('foto'));
  }

  toJson(): JsonObject {
    return { nome: this.nome, foto: this.foto };
  }

  protected get props(): readonly unknown[] {
    return [this.nome, this.foto];
  }
}
