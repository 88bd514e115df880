import type { Player } from '../model/player';
import { PlayersList } from '../model/players-list';
import { parseIntText } from '../mappers/mapping-error';
import type { PlayerMapper } from '../mappers/player-mapper';
import { PlayerDetailDTO } from '../services/dto/player-detail-dto';
import { PlayerDTO } from '../services/dto/player-dto';
import { JsonReadError, JsonReader, isJsonObject } from '../utils/json-read';
import { mapInSlices } from '../utils/page-yield';

/** The id of an entry as the mapper reads it: the plain decimal texts at once, any other through the mapper's parser. */
function idOf(text: string): number {
  const n = Number(text);
  return Number.isSafeInteger(n) && String(n) === text ? n : parseIntText(text, 'PlayerMapper', 'id');
}

/** A whole number the readers accept for a count, or null for anything else. */
const wholeNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The first `n` players of the ranking of all players (see `bestPlayers`) and the number of distinct
 * players, found in the answer's JSON without reading every player: only the id and the points of
 * each entry are looked at, and only the `n` players shown are read and mapped in full. Null when the
 * answer has anything the full reading would refuse among what is looked at: the full reading then
 * gives the outcome.
 */
export function firstOfAllPlayers(answer: unknown, n: number, mapper: PlayerMapper): PlayersList | null {
  try {
    const list = JsonReader.of('PlayerDTO', answer).optList('giocatori') ?? [];
    const points = new Float64Array(list.length);
    const scored = new Float64Array(list.length);
    // Per id, the entry the ranking keeps: the most points, the earliest among equals.
    const kept = new Map<number, number>();
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!isJsonObject(entry) || typeof entry.id !== 'string') return null;
      const id = idOf(entry.id);
      const p = entry.punteggio === undefined || entry.punteggio === null ? 0 : wholeNumber(entry.punteggio);
      if (p === null) return null;
      points[i] = p;
      const detail = entry.dettaglioPunteggio;
      scored[i] = (isJsonObject(detail) ? wholeNumber(detail.punto_realizzato) : 0) ?? 0;
      const before = kept.get(id);
      if (before === undefined || p > points[before]) kept.set(id, i);
    }
    // Points, then points scored, highest first; the earlier entry first among equals.
    const ahead = (a: number, b: number) =>
      points[a] !== points[b] ? points[a] > points[b] : scored[a] !== scored[b] ? scored[a] > scored[b] : a < b;
    const top: number[] = [];
    for (const i of kept.values()) {
      if (top.length === n && (points[i] < points[top[n - 1]] || !ahead(i, top[n - 1]))) continue;
      let at = top.length === n ? n - 1 : top.length;
      while (at > 0 && ahead(i, top[at - 1])) at--;
      top.splice(at, 0, i);
      if (top.length > n) top.pop();
    }
    const head = top.map((i) => mapper.fromMessage(PlayerDetailDTO.fromJson(list[i])));
    return new PlayersList(kept.size, head);
  } catch {
    return null;
  }
}

/**
 * The answer's message as `PlayerDTO.fromJson` reads it, with the same failures, but its players read
 * in slices (see `mapInSlices`).
 */
export async function readPlayersInSlices(answer: unknown, yieldToPage?: () => Promise<void>): Promise<PlayerDTO> {
  const r = JsonReader.of('PlayerDTO', answer);
  const list = r.optList('giocatori');
  const giocatori =
    list === null
      ? null
      : await mapInSlices(
          list,
          (e, i) => {
            try {
              return PlayerDetailDTO.fromJson(e);
            } catch (err) {
              if (err instanceof JsonReadError) throw new JsonReadError('PlayerDTO', `giocatori[${i}]`, err.message);
              throw err;
            }
          },
          yieldToPage,
        );
  return new PlayerDTO({ giocatori, code: r.optInt('code'), status: r.optBool('status') });
}

/** The message's players mapped in slices (see `mapInSlices`). */
export function mapPlayersInSlices(message: PlayerDTO, mapper: PlayerMapper, yieldToPage?: () => Promise<void>): Promise<Player[]> {
  return mapInSlices(message.giocatori ?? [], (p) => mapper.fromMessage(p), yieldToPage);
}
