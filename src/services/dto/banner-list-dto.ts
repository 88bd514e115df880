/*
 * Reads the list of banners with its status and message, and writes it back. Each entry goes
 * through the single banner's own reader and writer, so the shape of a banner is kept in one
 * place.
 */
import { JsonReader, type JsonObject } from '../../utils/json-read';
import { Value } from '../../utils/value';
import { BannerDTO } from './banner-dto';

/** The answer of the banners call. */
export class BannerListDTO extends Value {
  readonly banners: readonly BannerDTO[] | null;
  readonly status: boolean | null;
  readonly msg: string | null;

  constructor(f: { banners: readonly BannerDTO[] | null; status: boolean | null; msg: string | null }) {
    super();
    this.banners = f.banners;
    this.status = f.status;
    this.msg = f.msg;
  }

  static fromJson(json: unknown): BannerListDTO {
    const r = JsonReader.of('BannerListDTO', json);
    // No list stays null instead of turning into an empty one. A bad entry is refused under its
    // position, for instance "banners[0]".
    const banners = r.optList('banners');
    return new BannerListDTO({
      banners: banners === null ? null : r.mapList('banners', banners, BannerDTO.fromJson),
      status: r.optBool('status'),
      msg: r.optString('msg'),
    });
  }

  /** "banners" (left out when null), "status", "msg". */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.banners !== null) out.banners = this.banners.map((b) => b.toJson());
    out.status = this.status;
    out.msg = this.msg;
    return out;
  }

  protected get props(): readonly unknown[] {
    return [this.banners, this.status, this.msg];
  }
}
