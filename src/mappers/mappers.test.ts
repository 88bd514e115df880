/*
 * Pins down what each mapper makes of concrete answers: which missing fields are errors, which get
 * a default and which stay null. The JSON literals go through the real `fromJson` before mapping,
 * so a case covers the reader and the mapper together. Small builders at the top supply the least
 * that maps, and each test overrides just the fields it is about. The first group covers
 * conversions that must fail, and the others cover the values of successful ones.
 */
import { describe, expect, test } from 'vitest';
import { UserDTO } from '../model/responses/user-dto';
import { PlayerDTO } from '../services/dto/player-dto';
import { PlayerStatsDTO } from '../services/dto/player-stats-dto';
import { TeamListDTO } from '../services/dto/team-list-dto';
import { TeamDetailDTO } from '../services/dto/team-detail-dto';
import { RankTeamsDTO } from '../services/dto/rank-teams-dto';
import { StageListDTO } from '../services/dto/stage-list-dto';
import { BannerListDTO } from '../services/dto/banner-list-dto';
import { PlayerStats } from '../model/player-stats';
import { BonusShort } from '../model/bonus-short';
import { LabelValue } from '../model/label-value';
import { MappingError, parseIntText } from './mapping-error';
import { UserMapper } from './user-mapper';
import { PlayerListMapper } from './player-list-mapper';
import { PlayerStatsMapper } from './player-stats-mapper';
import { TeamListMapper } from './team-list-mapper';
import { TeamDetailMapper } from './team-detail-mapper';
import { RankTeamsMapper } from './rank-teams-mapper';
import { StageListMapper } from './stage-list-mapper';
import { BannerListMapper } from './banner-list-mapper';

/**
 * Holds all seven counters, zeros included, since a points detail that lacks one is refused.
 */
const points = { punto_realizzato: 5, assist: 1, stoppata: 0, rimbalzo: 2, schiacciata: 0, ankle_breaker: 0, abbigliamento_ignorante: 1 };
/**
 * `punteggio` is `unknown` so that a test can send null, and `over` is spread last so that it wins
 * over the fields before it.
 */
const player = (id: string, punteggio: unknown, over: Record<string, unknown> = {}) => ({ id, punteggio, ...over });
const players = (...giocatori: unknown[]) => new PlayerListMapper().fromMessage(PlayerDTO.fromJson({ giocatori }));
/**
 * The smallest line-up player that maps: `id`, `cpt` and `ris` are required. Overriding one with
 * null or undefined produces the failure cases.
 */
const sint = (over: Record<string, unknown> = {}) => ({ id: '10', cpt: false, ris: false, ...over });
const teamDetail = (giocatori: unknown[]) =>
  new TeamDetailMapper().fromMessage(TeamDetailDTO.fromJson({ data: [{ giornate: [{ nome: 'G1', giocatori }] }] }));

describe('conversion failures', () => {
  // Each row names the mapper and field the error must carry. The error comes from the mapper of
  // the single entry, not from the list mapper around it, and one bad entry fails the whole
  // answer. The id 9007199254740993 is made of digits only, but as a number it rounds to
  // 9007199254740992, which is outside the safe integers, so it is refused instead of silently
  // changed.
  test.each([
    ['a player "id" "abc" fails the players list', () => players(player('1', 3), player('abc', 2)), 'PlayerMapper', 'id'],
    ['a player "id" "1.5"', () => players(player('1.5', 3)), 'PlayerMapper', 'id'],
    ['a player "id" beyond exact integers', () => players(player('9007199254740993', 3)), 'PlayerMapper', 'id'],
    ['a points detail lacking a counter', () => players(player('1', 3, { dettaglioPunteggio: { assist: 1 } })), 'PlayerMapper', 'dettaglioPunteggio.punto_realizzato'],
    ['a line-up player without "id"', () => teamDetail([sint({ id: null })]), 'PlayerSintMapper', 'id'],
    ['a line-up player "id" "x1"', () => teamDetail([sint({ id: 'x1' })]), 'PlayerSintMapper', 'id'],
    ['a line-up player without "cpt"', () => teamDetail([sint({ cpt: undefined })]), 'PlayerSintMapper', 'cpt'],
    ['a line-up player without "ris"', () => teamDetail([sint({ ris: null })]), 'PlayerSintMapper', 'ris'],
    ['a team without "idSquadra"', () => new TeamListMapper().fromMessage(TeamListDTO.fromJson({ squadre: [{ nomeSquadra: 'x' }] })), 'TeamMapper', 'idSquadra'],
    ['a ranking entry without "id"', () => new RankTeamsMapper().fromMessage(RankTeamsDTO.fromJson({ fantateams: [{ punti: 3 }] })), 'RankTeamMapper', 'id'],
    ['a user answer without "data"', () => new UserMapper().fromMessage(UserDTO.fromJson({ code: 1 })), 'UserMapper', 'data'],
    ['a user "uid" "u7"', () => new UserMapper().fromMessage(UserDTO.fromJson({ data: { uid: 'u7' } })), 'UserMapper', 'uid'],
  ])('%s', (_name, map, mapperName, field) => {
    // Each `toThrow` calls `map` anew, so the conversion runs twice; that works because a row
    // builds its message inside the function.
    expect(map).toThrow(MappingError);
    expect(map).toThrow(expect.objectContaining({ mapperName, field }));
  });

  // `toBe` tells -0 from 0, so the '-0' row holds only because `parseIntText` returns a literal 0
  // for either zero.
  test.each([
    ['42', 42],
    ['-3', -3],
    [' 7 ', 7],
    ['+5', 5],
    ['-0', 0],
  ])('the integer text %j parses to %s', (text, n) => {
    expect(parseIntText(text, 'M', 'f')).toBe(n);
  });
});

describe('players', () => {
  test('the list is sorted by points, highest first, and counts every entry', () => {
    const list = players(player('1', 3), player('2', 25), player('3', null), player('4', 10));
    // Sent with the points 3, 25, null and 10, the players come back as 25, 10, 3 and 0: null
    // counts as 0 and sorts last here.
    expect(list.players.map((p) => [p.id, p.points])).toEqual([[2, 25], [4, 10], [1, 3], [3, 0]]);
    expect(list.count).toBe(4);
  });

  test('a players answer without "giocatori" gives count 0 and no players', () => {
    const list = new PlayerListMapper().fromMessage(PlayerDTO.fromJson({ code: 1 }));
    expect([list.count, list.players]).toEqual([0, []]);
  });

  test('a player carries its fields, defaults and bonus counts', () => {
    // `statistiche` may hold `assist` alone, whereas `dettaglioPunteggio` must be complete once it
    // is present.
    const [p] = players(player('7', 12, { nome: 'Rino', squadra: 'Lupi', dettaglioPunteggio: points, statistiche: { assist: 4 } })).players;
    expect(p).toMatchObject({ id: 7, firstName: 'Rino', lastName: '', email: '', photo: '', phone: '', category: '', team: 'Lupi', points: 12 });
    // If `bonusCounts` were missing, the optional call would give undefined and fail against true,
    // so the `?.` hides nothing.
    expect(p.bonusCounts?.equals(new BonusShort({ pointsScored: 5, assists: 1, blocks: 0, rebounds: 2, dunks: 0, ankleBreakers: 0, outrageousOutfits: 1 }))).toBe(true);
    expect(p.stats.assists).toBe(4);
  });

  // Leaving out the whole detail is allowed and means zeros; only a partly filled one is an error.
  test('a player without points detail gets seven zero counts', () => {
    const [p] = players(player('7', 1)).players;
    expect(p.bonusCounts?.equalityFields()).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('player details', () => {
  const detail = (data: unknown[]) => new PlayerStatsMapper().fromMessage(PlayerStatsDTO.fromJson({ data }));

  test('stage results keep their order; days carry bonus and malus or null', () => {
    const list = detail([
      {
        id_tappa: 4,
        nome_tappa: 'Tappa 1',
        punteggio: 30,
        giornate: [
          { nome: 'G1', punteggio: 10, bonus: { assist: 2 }, malus: {} },
          { nome: 'G2', malus: { fallo: 1 } },
        ],
      },
      { nome_tappa: 'Tappa 2', giornate: [] },
    ]);
    expect(list.count).toBe(2);
    const [first, second] = list.stageStats;
    expect([first.stageName, first.points, second.stageName, second.points]).toEqual(['Tappa 1', 30, 'Tappa 2', 0]);
    // A missing stage id stays null, while missing points become 0, so callers can tell an unknown
    // stage from a real id.
    expect([first.stageId, second.stageId]).toEqual([4, null]);
    expect(second.matches).toEqual([]);
    const [g1, g2] = first.matches;
    // Day G1 sent an empty malus object and G2 sent no bonus at all; both come out as null.
    expect([g1.name, g1.points, g1.malus, g2.points, g2.bonus]).toEqual(['G1', 10, null, 0, null]);
    expect(g1.bonus?.assist.equals(new LabelValue('Assist', '2'))).toBe(true);
    // Once a day has a bonus, the entries it did not send are still there, with the text 'null' as
    // their value.
    expect(g1.bonus?.mostLoved.equals(new LabelValue('Most loved', 'null'))).toBe(true);
    // The number 1 was sent, but the pair holds the text '1'.
    expect(g2.malus?.foul.equals(new LabelValue('Falli', '1'))).toBe(true);
    expect(second.stats.equals(PlayerStats.zero())).toBe(true);
  });

  test('an answer without "data" gives count 0 and no results', () => {
    expect(detail([]).count).toBe(0);
    const none = new PlayerStatsMapper().fromMessage(PlayerStatsDTO.fromJson({}));
    expect([none.count, none.stageStats]).toEqual([0, []]);
  });
});

describe('teams', () => {
  // The answer does send `nome`, yet the detail's name is expected to be ''. A day without a name
  // gets '' too.
  test('a team detail has name "", the team points and its days in order', () => {
    const read = TeamDetailDTO.fromJson({
      data: [{ punteggio: 41, nome: 'I Falchi', giornate: [{ nome: 'G2', giocatori: [sint({ id: '3', bonus: 2 })] }, { giocatori: [] }] }],
    });
    const detail = new TeamDetailMapper().fromMessage(read);
    expect([detail.name, detail.points, detail.days.map((d) => d.name)]).toEqual(['', 41, ['G2', '']]);
    // The id text '3' becomes the number 3, and the point fields that were not sent become 0.
    expect(detail.days[0].players[0]).toMatchObject({ id: 3, bonusPoints: 2, malusPoints: 0, totalPoints: 0, team: '' });
  });

  test('a team detail with "data" = [] gives 0 points and no days', () => {
    const detail = new TeamDetailMapper().fromMessage(TeamDetailDTO.fromJson({ data: [] }));
    expect([detail.points, detail.days]).toEqual([0, []]);
  });

  test('standings without "fantateams" are empty; entries keep order and defaults', () => {
    const mapper = new RankTeamsMapper();
    expect(mapper.fromMessage(RankTeamsDTO.fromJson({ posizione: 2 })).count).toBe(0);
    const ranked = mapper.fromMessage(RankTeamsDTO.fromJson({ fantateams: [{ id: 4, punti: 7 }, { id: 2, squadra: 'B', proprietario: true, foto: 'p' }] }));
    expect(ranked.count).toBe(2);
    // The order is as sent, not by points or id. Missing points and photo get defaults, but a
    // missing team name or owner flag stays null.
    expect(ranked.teams.map((t) => [t.id, t.teamName, t.points, t.isOwner, t.photo])).toEqual([
      [4, null, 7, null, ''],
      [2, 'B', 0, true, 'p'],
    ]);
  });

  test('the user\'s teams keep order, status and stage id as sent', () => {
    const list = new TeamListMapper().fromMessage(
      TeamListDTO.fromJson({ squadre: [{ idSquadra: 5, stato: 'Aperta', idTappa: 2, nomeTappa: 'T2', nomeSquadra: 'F', punteggio: 3 }, { idSquadra: 6 }] }),
    );
    expect(list.count).toBe(2);
    // With only `idSquadra` sent, status and stage id stay null, while the texts for names become
    // '' and points become 0.
    expect(list.teams.map((t) => [t.id, t.status, t.stageName, t.stageId, t.name, t.points])).toEqual([
      [5, 'Aperta', 'T2', 2, 'F', 3],
      [6, null, '', null, '', 0],
    ]);
    expect(new TeamListMapper().fromMessage(TeamListDTO.fromJson({})).count).toBe(0);
  });
});

describe('user, stages and banners', () => {
  test('a user: "uid" parsed, texts defaulted to ""', () => {
    const user = new UserMapper().fromMessage(UserDTO.fromJson({ data: { uid: '12', nome: 'Ada', access_token: 'tok', roles: ['x'] } }));
    expect(user).toMatchObject({ userId: 12, firstName: 'Ada', lastName: '', email: '', token: 'tok', photo: '', tokenExpiration: '' });
    // An absent `uid` gives 0, unlike a text such as 'u7', which fails; a missing `data` fails as
    // well.
    expect(new UserMapper().fromMessage(UserDTO.fromJson({ data: {} })).userId).toBe(0);
  });

  test('a stage without "posizione" has position 0; texts default to ""', () => {
    // Stage 3 is sent before stage 1, and the list must keep that order whatever their positions
    // are.
    const list = new StageListMapper().fromMessage(StageListDTO.fromJson({ data: [{ id: 3, stato: 'Aperta' }, { id: 1, posizione: 4, fantateams: '12 squadre' }] }));
    expect(list.count).toBe(2);
    expect(list.stages[0]).toMatchObject({ id: 3, name: '', city: '', status: 'Aperta', startDate: '', endDate: '', photo: '', fantaTeams: '', position: 0 });
    expect(list.stages[1]).toMatchObject({ id: 1, position: 4, fantaTeams: '12 squadre' });
    expect(new StageListMapper().fromMessage(StageListDTO.fromJson({})).count).toBe(0);
  });

  test('banners: absent list is empty, texts default to ""', () => {
    // An absent list is a valid answer, so the result is an empty list and not an error.
    expect(new BannerListMapper().fromMessage(BannerListDTO.fromJson({})).banners).toEqual([]);
    const [b] = new BannerListMapper().fromMessage(BannerListDTO.fromJson({ banners: [{ foto: 'b.png' }] })).banners;
    expect([b.name, b.photo]).toEqual(['', 'b.png']);
  });
});
