/*
 * Pins how the message classes read, write and compare JSON. The tables of cases cover the
 * defaults for absent values, the refusals with the message and key they name, the conversion of
 * bonus and malus values to text, the exact JSON written, and which fields count for equality.
 * Most cases go through fromJson, so they exercise the shared JSON reader as well as the classes
 * themselves.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../../utils/json-read';
import { PlayerStats } from '../../model/player-stats';
import { PlayerDTO } from './player-dto';
import { PlayerDetailDTO } from './player-detail-dto';
import { PlayerDetailPointsDTO } from './player-detail-points-dto';
import { PlayerStatsDTO } from './player-stats-dto';
import { StageStatsDTO } from './stage-stats-dto';
import { PlayerDayDTO } from './player-day-dto';
import { BonusDTO } from './bonus-dto';
import { MalusDTO } from './malus-dto';
import { StageListDTO } from './stage-list-dto';
import { StageDTO } from './stage-dto';
import { BannerListDTO } from './banner-list-dto';
import { BannerDTO } from './banner-dto';

/**
 * Builds a complete player that every reader accepts; "over" is spread last, so its values win.
 * Passing undefined replaces a value but leaves the key in the object.
 */
const player = (over: Record<string, unknown> = {}) => ({
  id: '7',
  nome: 'Rino',
  cognome: 'Gatti',
  email: 'r@g.it',
  cellulare: '333',
  foto: 'f.jpg',
  categoria: 'A',
  squadra: 'Lupi',
  punteggio: 25,
  ...over,
});
/**
 * Shared by several cases, which works because they only compare against it.
 */
const zeros = PlayerDetailPointsDTO.zero();

describe('PlayerDetailDTO defaults', () => {
  test.each([
    ['without "punteggio"', {}, 0],
    ['with "punteggio" null', { punteggio: null }, 0],
    ['with "punteggio" 12', { punteggio: 12 }, 12],
  ])('a player %s scores %s', (_name, over, points) => {
    const json: Record<string, unknown> = { ...player(), ...over };
    // The base player already has 25 points, so the first row must delete the key to test its
    // absence; otherwise it would read 25 instead of 0. The null row has the key in "over" and
    // keeps it.
    if (!('punteggio' in over)) delete json.punteggio;
    expect(PlayerDetailDTO.fromJson(json).punteggio).toBe(points);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a JSON array', [1, 2, 3]],
    ['a text', '4'],
    ['a number', 4],
  ])('"dettaglioPunteggio" %s gives seven zeros', (_name, value) => {
    // For the absent row the key is not passed at all, so that case differs from the null row
    // beneath it.
    const read = PlayerDetailDTO.fromJson(player(value === undefined ? {} : { dettaglioPunteggio: value }));
    expect(read.dettaglioPunteggio.equals(zeros)).toBe(true);
  });

  test('a "dettaglioPunteggio" object is read key by key, a missing counter null', () => {
    const read = PlayerDetailDTO.fromJson(player({ dettaglioPunteggio: { assist: 2, ankle_breaker: 1 } }));
    // Once an object is present the zeros no longer apply: a counter it lacks is null, not 0.
    expect(read.dettaglioPunteggio).toMatchObject({ assist: 2, ankleBreaker: 1, puntoRealizzato: null });
  });

  test.each([
    ['absent', {}],
    ['null', { statistiche: null }],
  ])('"statistiche" %s gives the zero value', (_name, over) => {
    expect(PlayerDetailDTO.fromJson(player(over)).statistiche.equals(PlayerStats.zero())).toBe(true);
  });

  test('"statistiche" is read with the statistics reader', () => {
    const read = PlayerDetailDTO.fromJson(player({ statistiche: { punto_realizzato: 9, rimbalzo: null } }));
    // The null and the absent counter both come out as null, so the zero value is used only when
    // the whole object is lacking.
    expect(read.statistiche.toJson()).toMatchObject({ punto_realizzato: 9, rimbalzo: null, assist: null });
  });
});

describe('readers refuse, naming message and key', () => {
  // Each row wraps its read in a function, so that the error is thrown inside the assertion and
  // not while the table is built. For nested values the expected name and key are those of the
  // outer message: a player without an id is reported as "giocatori[0]" of PlayerDTO, not as "id"
  // of PlayerDetailDTO. Single nested objects also carry "[0]", because they are read as a list of
  // one.
  test.each([
    ['a player without "id"', () => PlayerDTO.fromJson({ giocatori: [player({ id: undefined })] }), 'PlayerDTO', 'giocatori[0]'],
    ['a player with a numeric "id"', () => PlayerDetailDTO.fromJson(player({ id: 7 })), 'PlayerDetailDTO', 'id'],
    ['a fractional "punteggio"', () => PlayerDetailDTO.fromJson(player({ punteggio: 2.5 })), 'PlayerDetailDTO', 'punteggio'],
    ['"statistiche" as a list', () => PlayerDetailDTO.fromJson(player({ statistiche: [] })), 'PlayerDetailDTO', 'statistiche'],
    ['a text counter in "statistiche"', () => PlayerDetailDTO.fromJson(player({ statistiche: { assist: '1' } })), 'PlayerDetailDTO', 'statistiche[0]'],
    ['a text counter in "dettaglioPunteggio"', () => PlayerDetailDTO.fromJson(player({ dettaglioPunteggio: { assist: '1' } })), 'PlayerDetailDTO', 'dettaglioPunteggio[0]'],
    ['"giornate" as an object', () => StageStatsDTO.fromJson({ giornate: {} }), 'StageStatsDTO', 'giornate'],
    ['"bonus" as a list', () => PlayerDayDTO.fromJson({ bonus: [] }), 'PlayerDayDTO', 'bonus'],
    ['"malus" as a number', () => PlayerDayDTO.fromJson({ malus: 3 }), 'PlayerDayDTO', 'malus'],
    ['a numeric "msg" in a player-detail answer', () => PlayerStatsDTO.fromJson({ msg: 1 }), 'PlayerStatsDTO', 'msg'],
    ['a stage without "id"', () => StageListDTO.fromJson({ data: [{ nome: 'Tappa 1' }] }), 'StageListDTO', 'data[0]'],
    ['a stage with a text "id"', () => StageDTO.fromJson({ id: '1' }), 'StageDTO', 'id'],
    ['a banner that is a text', () => BannerListDTO.fromJson({ banners: ['x'] }), 'BannerListDTO', 'banners[0]'],
  ])('%s', (_name, read, messageName, key) => {
    expect(read).toThrow(JsonReadError);
    // The read runs a second time here, to check the fields of the error as well as its class.
    expect(read).toThrow(expect.objectContaining({ messageName, key }));
  });
});

describe('days, bonus and malus', () => {
  test.each([
    ['absent', {}],
    ['null', { bonus: null, malus: null }],
    ['{}', { bonus: {}, malus: {} }],
  ])('a day whose "bonus" and "malus" are %s has neither', (_name, json) => {
    const read = PlayerDayDTO.fromJson(json);
    // An empty object counts as no events; without that rule it would give an object full of
    // "null" texts.
    expect([read.bonus, read.malus]).toEqual([null, null]);
  });

  test('{"assist": 2} gives "assist" "2" and "null" for the other thirteen', () => {
    const bonus = PlayerDayDTO.fromJson({ bonus: { assist: 2 } }).bonus!;
    const expected = Array<string>(14).fill('null');
    // "assist" is the second row of the bonus table, hence index 1. The comparison therefore pins
    // the order of the fields as well as their values.
    expected[1] = '2';
    expect(bonus.equalityFields()).toEqual(expected);
  });

  test.each([
    [2, '2'],
    [-1, '-1'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    ['tre', 'tre'],
    [1.5, '1.5'],
    [[1], '[1]'],
  ])('a bonus or malus value %j is kept as the text %s', (value, text) => {
    // One key of each class is enough, since both pass every value through the same text
    // conversion.
    expect(BonusDTO.fromJson({ most_loved: value }).mostLoved).toBe(text);
    expect(MalusDTO.fromJson({ airball: value }).airball).toBe(text);
  });

  test('the last malus key is read with its accented letter', () => {
    expect(MalusDTO.fromJson({ nome_squadra_più_brutto: 1 }).nomeSquadraPiuBrutto).toBe('1');
    // The spelling without the accent is not an error: the unknown key is ignored and the field
    // reads as absent.
    expect(MalusDTO.fromJson({ nome_squadra_piu_brutto: 1 }).nomeSquadraPiuBrutto).toBe('null');
  });

  test.each([
    ['absent', {}],
    ['[]', { giornate: [] }],
  ])('a stage result with "giornate" %s keeps no days', (_name, json) => {
    // An empty list is turned into null here, so "no days" has a single form for callers to check.
    expect(StageStatsDTO.fromJson(json).giornate).toBeNull();
  });

  test('a stage result without "statistiche" gets the zero value', () => {
    expect(StageStatsDTO.fromJson({ id_tappa: 1 }).statistiche.equals(PlayerStats.zero())).toBe(true);
  });
});

describe('writers', () => {
  // JSON.stringify keeps key order, so the texts pin both the keys and their order.
  test.each([
    [
      'PlayerDTO, the flag under "message"',
      PlayerDTO.fromJson({ giocatori: [player({ dettaglioPunteggio: { assist: 1 } })], code: 1, status: true }),
      '{"giocatori":[{"id":"7","firstName":"Rino","lastName":"Gatti","email":"r@g.it","phone":"333",' +
        '"foto":"f.jpg","category":"A","team":"Lupi","value":25}],"code":1,"message":true}',
    ],
    ['PlayerDTO without "giocatori"', PlayerDTO.fromJson({}), '{"code":null,"message":null}'],
    [
      'StageListDTO',
      StageListDTO.fromJson({ data: [{ id: 3, nome: 'Tappa 3', data_inizio: '2024-06-01', posizione: 2 }], code: 1 }),
      '{"status":null,"msg":null,"data":[{"id":3,"nome":"Tappa 3","citta":null,"stato":null,' +
        '"data_inizio":"2024-06-01","data_fine":null,"foto":null,"posizione":2,"fantateams":null}],"code":1}',
    ],
    ['StageListDTO without "data"', StageListDTO.fromJson({ msg: 'ok' }), '{"status":null,"msg":"ok","code":null}'],
    [
      'BannerListDTO',
      BannerListDTO.fromJson({ banners: [{ nome: 'Forno', foto: 'b.png' }], status: true }),
      '{"banners":[{"nome":"Forno","foto":"b.png"}],"status":true,"msg":null}',
    ],
    ['BannerListDTO without "banners"', BannerListDTO.fromJson({}), '{"status":null,"msg":null}'],
  ])('%s', (_name, message, text) => {
    // The messages in the table are built while the tests are being collected, so a reader that
    // throws there breaks the collection of the file and not just its own row.
    expect(JSON.stringify(message.toJson())).toBe(text);
  });
});

describe('lists and equality', () => {
  test('a banners answer without "banners" keeps a null list', () => {
    expect(BannerListDTO.fromJson({ status: true }).banners).toBeNull();
  });

  // The rows expecting true document fields deliberately left out of equality, and the rows
  // expecting false guard fields that must stay in. Adding a field to props can therefore turn a
  // true row into a failure.
  test.each([
    ['PlayerDetailDTO ignores the points detail', PlayerDetailDTO.fromJson(player()), PlayerDetailDTO.fromJson(player({ dettaglioPunteggio: { assist: 3 } })), true],
    ['StageDTO ignores "posizione" and "fantateams"', StageDTO.fromJson({ id: 1, posizione: 1 }), StageDTO.fromJson({ id: 1, fantateams: 'x' }), true],
    ['StageDTO compares the dates', StageDTO.fromJson({ id: 1, data_fine: 'a' }), StageDTO.fromJson({ id: 1, data_fine: 'b' }), false],
    ['BannerDTO compares name and photo', new BannerDTO('a', 'b'), new BannerDTO('a', 'c'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is checked for equal pairs only: equal values must share a hash, while different
    // values are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
