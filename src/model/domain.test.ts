/*
 * Checks the rules of the model that are easy to break without noticing: how statistics add up,
 * which fields equality ignores, and the fixed order of labels and enum names. The statistics
 * tests compare `equalityFields()`, an array in the order points, assists, blocks, rebounds,
 * dunks, ankle breakers, outfits. The factories `stats`, `sint` and `user` fill in the fields a
 * case does not care about.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../utils/json-read';
import { PlayerStats, type PlayerStatsFields } from './player-stats';
import { PlayerStatsSint } from './player-stats-sint';
import { User } from './user';
import { Bonus, BONUS_LABELS, type BonusField } from './bonus';
import { Malus, MALUS_LABELS, type MalusField } from './malus';
import { ALL_BONUSES, Bonuses, bonusesText } from './bonuses';

/**
 * Starting from null rather than 0 lets the tests tell an unset counter from a counted zero.
 */
const nulls: PlayerStatsFields = {
  pointsScored: null,
  assists: null,
  blocks: null,
  rebounds: null,
  dunks: null,
  ankleBreakers: null,
  outrageousOutfits: null,
};
const stats = (over: Partial<PlayerStatsFields> = {}) => new PlayerStats({ ...nulls, ...over });

describe('PlayerStats', () => {
  // In the mixed case assists give 2 + 5 = 7, the single dunk gives 1 and the outfits 4; a counter
  // that is null in both records stays at the 0 of the zero value.
  test.each([
    ['all nulls into the zero value', [stats()], [0, 0, 0, 0, 0, 0, 0]],
    ['{pointsScored 3} twice into the zero value', [stats({ pointsScored: 3 }), stats({ pointsScored: 3 })], [6, 0, 0, 0, 0, 0, 0]],
    ['mixed counters', [stats({ assists: 2, dunks: 1 }), stats({ assists: 5, outrageousOutfits: 4 })], [0, 7, 0, 0, 1, 0, 4]],
  ])('add of %s', (_name, others, expected) => {
    const total = PlayerStats.zero();
    // The result of `add` is ignored here, so this relies on `add` changing its receiver.
    for (const o of others) total.add(o);
    expect(total.equalityFields()).toEqual(expected);
  });

  test('add into a record with null counters counts them as 0 and leaves the other unchanged', () => {
    const other = stats({ blocks: 2 });
    const total = stats({ rebounds: 1 }).add(other);
    expect(total.equalityFields()).toEqual([0, 0, 2, 1, 0, 0, 0]);
    // The nulls must survive in the argument: only the receiver's counters are turned into
    // numbers.
    expect(other.equalityFields()).toEqual([null, null, 2, null, null, null, null]);
  });

  test('every zero value is a fresh record', () => {
    // If `zero()` handed out one shared record, this 9 would still be there in the next call,
    // since `add` works in place.
    PlayerStats.zero().add(stats({ assists: 9 }));
    expect(PlayerStats.zero().assists).toBe(0);
  });

  test('JSON form: seven keys in order, a missing key read as null and null written as null', () => {
    // "assist" is absent and "abbigliamento_ignorante" is explicitly null; both must be written as
    // null, so the output has all seven keys.
    const read = PlayerStats.fromJson({ punto_realizzato: 4, stoppata: 1, abbigliamento_ignorante: null });
    expect(JSON.stringify(read.toJson())).toBe(
      '{"punto_realizzato":4,"assist":null,"stoppata":1,"rimbalzo":null,"schiacciata":null,' +
        '"ankle_breaker":null,"abbigliamento_ignorante":null}',
    );
  });

  // Each input sits in an array of its own because `test.each` spreads array rows into arguments;
  // a bare `[]` would pass no argument at all. The 1.5 is a number, but not a valid count.
  test.each([[[]], ['x'], [{ assist: '2' }], [{ dunks: 1, schiacciata: 1.5 }]])('reading %j fails', (json) => {
    expect(() => PlayerStats.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('equality', () => {
  // `team` is a parameter of its own because it is the field that equality is expected to ignore.
  const sint = (team: string, over: Partial<ConstructorParameters<typeof PlayerStatsSint>[0]> = {}) =>
    new PlayerStatsSint({
      id: 1,
      firstName: 'Rino',
      lastName: 'Gatti',
      photo: 'f',
      category: 'A',
      team,
      isCaptain: true,
      isSixthMan: false,
      bonusPoints: 1,
      malusPoints: 0,
      totalPoints: 1,
      ...over,
    });
  const user = (photo: string | null, email = 'a@b.it') =>
    new User({ userId: 1, firstName: 'A', lastName: 'B', email, token: 't', photo, tokenExpiration: 'x' });

  test.each([
    ['line-up players differing only in team', sint('Lupi'), sint('Orsi'), true],
    ['line-up players differing in captaincy', sint('Lupi'), sint('Lupi', { isCaptain: false }), false],
    ['users differing only in photo', user('a.jpg'), user(null), true],
    ['users differing in e-mail', user(''), user('', 'c@d.it'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs alone: equal values must share a hash, while different
    // ones may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('bonus and malus pairs', () => {
  test('labels are fixed, in order, whatever the values', () => {
    // All fields get the same value, so the order checked below can come only from the label table
    // and not from the input.
    const bonus = new Bonus(Object.fromEntries(Object.keys(BONUS_LABELS).map((k) => [k, 'v'])) as Record<BonusField, string>);
    const malus = new Malus(Object.fromEntries(Object.keys(MALUS_LABELS).map((k) => [k, 'v'])) as Record<MalusField, string>);
    expect(bonus.pairs().map((p) => p.key)).toEqual([
      'Punto realizzato', 'Assist', 'Stoppata', 'Rimbalzi', 'Buzzer beater', 'Schiacciata', 'Ankle breaker',
      'Esultanza post and 1', 'Rituale pre-partita', 'Vittoria squadra', 'Abbigliamento ignorante',
      'Bacio allo speaker', 'Vittoria ai 51', 'Most loved',
    ]);
    expect(malus.pairs().map((p) => p.key)).toEqual([
      'Airball', 'Falli', 'Falli tattici', 'Sconfitta squadra', 'Abbigliamento al contrario',
      'Squadra peggiore della giornata', 'Schiacciata subita squadra', 'Persa ai 51',
      'Canestro subito buzzer beater', 'Shaqtin a fool', 'Numero giocatore non visibile', 'Nome squadra più brutto',
    ]);
  });
});

test('Bonuses text form is "Bonuses." and the member name', () => {
  // Listing all nine names also fixes the order of `ALL_BONUSES`.
  expect(ALL_BONUSES.map(bonusesText)).toEqual([
    'Bonuses.puntiTotali', 'Bonuses.puntoRealizzato', 'Bonuses.assists', 'Bonuses.stoppata', 'Bonuses.rimbalzo',
    'Bonuses.schiacciata', 'Bonuses.ankle', 'Bonuses.abbigliamento', 'Bonuses.nessuno',
  ]);
  expect(bonusesText(Bonuses.ankle)).toBe('Bonuses.ankle');
});
