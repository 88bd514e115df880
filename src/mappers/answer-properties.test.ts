/*
 * Runs the real readers and mappers on generated JSON, with one table row for each kind of answer.
 * The generators build up from single values to nested answers, and each row pairs a reader with
 * the generator of its answer and, where there is one, its mapper and an extra check. The one test
 * at the end takes a row, sends each generated value through reading, mapping and checking in that
 * order, and stops early at an expected error. It counts how many values pass each step, so a run
 * in which everything was refused fails too.
 */
import { expect, test } from 'vitest';
import fc from 'fast-check';
import { JsonReadError } from '../utils/json-read';
import { MappingError } from './mapping-error';
import { CreateTeamDTO } from '../services/dto/create-team-dto';
import { TeamListDTO } from '../services/dto/team-list-dto';
import { RankTeamsDTO } from '../services/dto/rank-teams-dto';
import { TeamDetailDTO } from '../services/dto/team-detail-dto';
import { PlayerDTO } from '../services/dto/player-dto';
import { PlayerStatsDTO } from '../services/dto/player-stats-dto';
import { StageListDTO } from '../services/dto/stage-list-dto';
import { BannerListDTO } from '../services/dto/banner-list-dto';
import { TeamListMapper } from './team-list-mapper';
import { RankTeamsMapper } from './rank-teams-mapper';
import { TeamDetailMapper } from './team-detail-mapper';
import { PlayerListMapper } from './player-list-mapper';
import { PlayerStatsMapper } from './player-stats-mapper';
import { StageListMapper } from './stage-list-mapper';
import { BannerListMapper } from './banner-list-mapper';
import type { PlayersList } from '../model/players-list';

/*
 * Every answer meets any JSON value and answers shaped like the real ones, with each field sometimes
 * of a wrong type: reading either yields the message or throws JsonReadError; mapping a message that
 * was read either yields the domain value or throws MappingError. Nothing else may escape.
 */

type Shape = Record<string, fc.Arbitrary<unknown>>;

/**
 * Serves both as a whole answer and as a wrong value inside a shaped one; the small depth keeps
 * failing examples readable.
 */
const junk = fc.jsonValue({ maxDepth: 2 });
/** Mostly the right type, sometimes null or any other JSON value. */
const or = (a: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 5, arbitrary: a }, { weight: 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: junk });
/** An object with any subset of the shape's keys. */
const obj = (shape: Shape) => fc.record(shape, { requiredKeys: [] });
/**
 * The array as a whole can turn into null or junk, but its elements do so only if `a` allows it:
 * entries built by `obj` stay objects.
 */
const list = (a: fc.Arbitrary<unknown>) => or(fc.array(a, { maxLength: 3 }));

const text = or(fc.string({ maxLength: 6 }));
const int = or(fc.integer());
const bool = or(fc.boolean());
/**
 * Integer texts and ' 7 ' parse, while 'abc', '1.5' and '1e3' are refused by `parseIntText`, so
 * both outcomes of an id are exercised. '1e3' matters because `Number` alone would accept it as
 * 1000.
 */
const idText = or(fc.oneof(fc.integer().map(String), fc.constantFrom('abc', '1.5', '', ' 7 ', '1e3')));
/**
 * Each counter may be absent on its own. A player's `dettaglioPunteggio` that lacks one must end
 * in `MappingError`, so this generator feeds that path as well as the complete one.
 */
const counters = or(
  obj(Object.fromEntries(
    ['punto_realizzato', 'assist', 'stoppata', 'rimbalzo', 'schiacciata', 'ankle_breaker', 'abbigliamento_ignorante'].map((k) => [k, int]),
  )),
);
/**
 * Values here are plain junk rather than mostly integers, as bonus and malus entries end up as
 * texts whatever was sent.
 */
const anyValues = or(fc.dictionary(fc.constantFrom('assist', 'most_loved', 'airball', 'nome_squadra_più_brutto', 'x'), junk));

const sint = obj({ id: idText, nome: text, cognome: text, foto: text, categoria: text, squadra: text, cpt: bool, ris: bool, bonus: int, malus: int, totale: int });
const day = obj({ nome: text, punteggio: int, giocatori: list(sint) });
const player = obj({
  id: idText, nome: text, cognome: text, email: text, cellulare: text, foto: text, categoria: text, squadra: text,
  punteggio: int, dettaglioPunteggio: counters, statistiche: counters,
});
const playerDay = obj({ id: text, nome: text, punteggio: int, bonus: anyValues, malus: anyValues });
const stageStats = obj({
  id_tappa: int, nome_tappa: text, punteggio: int, nome: text, cognome: text, foto: text, categoria: text, squadra: text,
  giornate: list(playerDay), statistiche: counters,
});
const stage = obj({ id: int, nome: text, citta: text, stato: text, data_inizio: text, data_fine: text, foto: text, fantateams: text, posizione: int });

/**
 * The `never` parameters let functions that take different message types share one array; the
 * price is the casts where the test calls them. `map` is absent for an answer that has no mapper
 * in this table.
 */
interface Case {
  name: string;
  read: (json: unknown) => unknown;
  map?: (message: never) => unknown;
  shaped: fc.Arbitrary<unknown>;
  check?: (value: never, json: never) => void;
}

/**
 * The readers are handed over as detached static methods, so a `fromJson` that relied on `this`
 * would fail here.
 */
const cases: Case[] = [
  { name: 'CreateTeamDTO', read: CreateTeamDTO.fromJson, shaped: obj({ status: bool, msg: text, code: int, team: int }) },
  {
    name: 'TeamListDTO',
    read: TeamListDTO.fromJson,
    map: (m: TeamListDTO) => new TeamListMapper().fromMessage(m),
    shaped: obj({ status: bool, msg: text, code: int, squadre: list(obj({ idSquadra: int, nomeSquadra: text, stato: text, idTappa: int, nomeTappa: text, punteggio: int })) }),
  },
  {
    name: 'RankTeamsDTO',
    read: RankTeamsDTO.fromJson,
    map: (m: RankTeamsDTO) => new RankTeamsMapper().fromMessage(m),
    shaped: obj({ status: bool, msg: text, code: int, posizione: int, photo: text, fantateams: list(obj({ id: int, squadra: text, proprietario: bool, punti: int, foto: text })) }),
  },
  {
    name: 'TeamDetailDTO',
    read: TeamDetailDTO.fromJson,
    map: (m: TeamDetailDTO) => new TeamDetailMapper().fromMessage(m),
    shaped: obj({ status: bool, msg: text, code: int, data: list(obj({ punteggio: int, giornate: list(day) })) }),
  },
  {
    name: 'PlayerDTO',
    read: PlayerDTO.fromJson,
    map: (m: PlayerDTO) => new PlayerListMapper().fromMessage(m),
    shaped: obj({ giocatori: list(player), code: int, status: bool }),
    // The count must equal the number of entries sent, and each player must have at least the
    // points of the one after, so 25, 10, 10, 3 passes and 3, 25 does not. Index 0 is skipped
    // because it has no predecessor.
    check: (value: PlayersList, json: { giocatori?: unknown[] }) => {
      expect(value.count).toBe(Array.isArray(json.giocatori) ? json.giocatori.length : 0);
      value.players.forEach((p, i) => i > 0 && expect(value.players[i - 1].points).toBeGreaterThanOrEqual(p.points));
    },
  },
  {
    name: 'PlayerStatsDTO',
    read: PlayerStatsDTO.fromJson,
    map: (m: PlayerStatsDTO) => new PlayerStatsMapper().fromMessage(m),
    shaped: obj({ data: list(stageStats), code: int, status: bool, msg: text }),
  },
  {
    name: 'StageListDTO',
    read: StageListDTO.fromJson,
    map: (m: StageListDTO) => new StageListMapper().fromMessage(m),
    shaped: obj({ status: bool, msg: text, code: int, data: list(stage) }),
  },
  {
    name: 'BannerListDTO',
    read: BannerListDTO.fromJson,
    map: (m: BannerListDTO) => new BannerListMapper().fromMessage(m),
    shaped: obj({ banners: list(obj({ nome: text, foto: text })), status: bool, msg: text }),
  },
];

test.each(cases)('$name: any JSON reads or throws JsonReadError; a read message maps or throws MappingError', ({ read, map, shaped, check }) => {
  let reads = 0;
  let maps = 0;
  // Listing `shaped` twice makes about two of three values look like a real answer.
  fc.assert(
    fc.property(fc.oneof(junk, shaped, shaped), (json) => {
      let message: unknown;
      try {
        message = read(json);
      } catch (e) {
        // A plain return counts as a pass for this value. Any other error is thrown on, which
        // makes fast-check shrink the JSON to a small failing example.
        if (e instanceof JsonReadError) return;
        throw e;
      }
      reads++;
      if (!map) return;
      let value: unknown;
      try {
        value = map(message as never);
      } catch (e) {
        if (e instanceof MappingError) return;
        throw e;
      }
      maps++;
      check?.(value as never, json as never);
    }),
    { numRuns: 400 },
  );
  // The shaped answers must reach the mappers, or the property proves little.
  expect(reads).toBeGreaterThan(0);
  // Rows without a mapper leave `maps` at 0, so the check applies only where mapping was tried.
  if (map) expect(maps).toBeGreaterThan(0);
});
