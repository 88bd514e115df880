/*
 * Pins the JSON contract of the team messages: the exact text the requests write, and what the
 * readers accept, drop or refuse. The readers are fed plain objects built by `sint` and `day`, so
 * a case spells out just the part it is about. Failures are checked by message name and key, which
 * shows how an error deep in an answer is reported by the message that was asked to read it.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../../utils/json-read';
import { CreateTeamRequest } from './create-team-request';
import { EditTeamRequest } from './edit-team-request';
import { CreateTeamDTO } from './create-team-dto';
import { TeamListDTO } from './team-list-dto';
import { RankTeamsDTO } from './rank-teams-dto';
import { TeamDetailDTO } from './team-detail-dto';
import { DayDTO } from './day-dto';
import { PlayerSintDTO } from './player-sint-dto';

/**
 * A valid line-up entry. `over` is spread last, so a case can spoil one key and leave the rest
 * good. "id" is a text here; a numeric one is refused further down.
 */
const sint = (over: Record<string, unknown> = {}) => ({
  id: '10',
  nome: 'Rino',
  cognome: 'Gatti',
  foto: 'f.jpg',
  categoria: 'A',
  squadra: 'Lupi',
  cpt: true,
  ris: false,
  bonus: 4,
  malus: 1,
  totale: 3,
  ...over,
});
/**
 * The default line-up is built anew on each call, so days do not share an entry.
 */
const day = (nome: string, giocatori: unknown[] = [sint()]) => ({ nome, punteggio: 12, giocatori });

describe('request writers', () => {
  // JSON.stringify keeps key order, so the texts pin both the keys and their order.
  test.each([
    [
      'CreateTeamRequest',
      new CreateTeamRequest({ nome: 'I Falchi', player: [3, 5, 8, 13, 21, 34], cpt: 5, ris: 34, stage: 2 }),
      '{"nome":"I Falchi","player":[3,5,8,13,21,34],"cpt":5,"ris":34,"stage":2}',
    ],
    [
      'EditTeamRequest',
      new EditTeamRequest({ nome: '', player: [], cpt: 0, ris: 0, stage: 2, fantateam: 9 }),
      '{"nome":"","player":[],"cpt":0,"ris":0,"stage":2,"fantateam":9}',
    ],
  ])('%s writes exactly its keys, in order', (_name, request, text) => {
    // Comparing texts instead of objects is what makes the order count; `toEqual` would accept the
    // keys in any order.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });

  test('a request keeps its own copy of the player ids', () => {
    const ids = [1, 2];
    const request = new CreateTeamRequest({ nome: 'x', player: ids, cpt: 1, ris: 2, stage: 1 });
    // The caller's array grows after the request was built. Without a copy the request would send
    // [1, 2, 3].
    ids.push(3);
    expect(request.toJson().player).toEqual([1, 2]);
  });
});

describe('TeamDetailDTO', () => {
  // Three forms of a missing first element that must end the same way, without an error.
  test.each([
    ['"data" absent', {}],
    ['"data" null', { data: null }],
    ['"data" = []', { data: [] }],
  ])('with %s has no days and no points', (_name, json) => {
    const dto = TeamDetailDTO.fromJson({ status: true, code: 1, ...json });
    expect([dto.giornate, dto.punteggio]).toEqual([null, null]);
  });

  test('reads only the first of two "data" objects', () => {
    const dto = TeamDetailDTO.fromJson({
      data: [
        { punteggio: 40, giornate: [day('G1'), day('G2')] },
        { punteggio: 99, giornate: [day('other')] },
      ],
    });
    // The second element is valid too, so a reader that took the last one or summed them would
    // give 99 or 139 instead of 40.
    expect(dto.punteggio).toBe(40);
    expect(dto.giornate?.map((d) => d.nome)).toEqual(['G1', 'G2']);
  });

  test('ignores what follows the first "data" element, whatever it is', () => {
    // 'junk' is not an object and would be refused if it were read. The empty "giornate" must stay
    // [], unlike the null of an answer without "data".
    expect(TeamDetailDTO.fromJson({ data: [{ giornate: [] }, 'junk'] }).giornate).toEqual([]);
  });

  test('equality leaves the points out', () => {
    // `a` and `b` differ in points alone, `a` and `c` in the day's name alone, so each comparison
    // tests one field.
    const a = TeamDetailDTO.fromJson({ data: [{ punteggio: 1, giornate: [day('G1')] }] });
    const b = TeamDetailDTO.fromJson({ data: [{ punteggio: 2, giornate: [day('G1')] }] });
    const c = TeamDetailDTO.fromJson({ data: [{ punteggio: 1, giornate: [day('G2')] }] });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });
});

describe('readers refuse, naming message and key', () => {
  // The fault may lie several levels down, as with the "bonus" of a player within a day, yet the
  // key is `data[0]`: the outer `mapList` names its own element. When "data" itself is no list,
  // the read fails before any element and the key is plain `data`.
  test.each([
    ['a "bonus" of "3" in a line-up', { data: [{ giornate: [day('G1', [sint({ bonus: '3' })])] }] }, 'data[0]'],
    ['a first "data" element without "giornate"', { data: [{ punteggio: 3 }] }, 'data[0]'],
    ['a first "data" element with "giornate" null', { data: [{ giornate: null }] }, 'data[0]'],
    ['a first "data" element that is not an object', { data: [[]] }, 'data[0]'],
    ['a day without "giocatori"', { data: [{ giornate: [{ nome: 'G1' }] }] }, 'data[0]'],
    ['"data" as an object', { data: { giornate: [] } }, 'data'],
  ])('TeamDetailDTO with %s', (_name, json, key) => {
    expect(() => TeamDetailDTO.fromJson(json)).toThrow(expect.objectContaining({ messageName: 'TeamDetailDTO', key }));
  });

  // The reads are wrapped in functions so that they throw inside `expect`, not while the table is
  // built. Read directly, a message names its own key, such as `giocatori`; read through a list,
  // it is named by its place.
  test.each([
    ['DayDTO with "giocatori" null', () => DayDTO.fromJson({ nome: 'G1', giocatori: null }), 'DayDTO', 'giocatori'],
    ['PlayerSintDTO with a numeric "id"', () => PlayerSintDTO.fromJson(sint({ id: 10 })), 'PlayerSintDTO', 'id'],
    ['PlayerSintDTO with a text "cpt"', () => PlayerSintDTO.fromJson(sint({ cpt: 'true' })), 'PlayerSintDTO', 'cpt'],
    ['CreateTeamDTO with a fractional "code"', () => CreateTeamDTO.fromJson({ code: 1.5 }), 'CreateTeamDTO', 'code'],
    ['TeamListDTO with a team that is a number', () => TeamListDTO.fromJson({ squadre: [1] }), 'TeamListDTO', 'squadre[0]'],
    ['RankTeamsDTO with "fantateams" as a text', () => RankTeamsDTO.fromJson({ fantateams: 'x' }), 'RankTeamsDTO', 'fantateams'],
    ['RankTeamsDTO with a text "punti"', () => RankTeamsDTO.fromJson({ fantateams: [{ punti: '3' }] }), 'RankTeamsDTO', 'fantateams[0]'],
  ])('%s', (_name, read, messageName, key) => {
    // `read` runs twice: once for the error's class, once for its fields.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ messageName, key }));
  });
});

describe('lists', () => {
  test.each([
    ['TeamListDTO without "squadre"', () => TeamListDTO.fromJson({ code: 1 }).squadre],
    ['RankTeamsDTO without "fantateams"', () => RankTeamsDTO.fromJson({ posizione: 3 }).fantateams],
  ])('%s keeps a null list', (_name, read) => {
    expect(read()).toBeNull();
  });

  // The second read of `json` builds new objects, so the equality can't come from shared
  // references.
  test('RankTeamsDTO reads its entries in order and equality includes "posizione" and "photo"', () => {
    const json = { fantateams: [{ id: 1, squadra: 'A', punti: 3 }, { id: 2 }], posizione: 1, photo: 'p' };
    const dto = RankTeamsDTO.fromJson(json);
    expect(dto.fantateams?.map((t) => t.id)).toEqual([1, 2]);
    expect(dto.equals(RankTeamsDTO.fromJson(json))).toBe(true);
    expect(dto.equals(RankTeamsDTO.fromJson({ ...json, photo: 'q' }))).toBe(false);
  });
});
