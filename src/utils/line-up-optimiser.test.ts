import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bestLineUp, type Choice, type LineUpAsk } from './line-up-optimiser';

type P = Choice<string>;
/** A player named `item`: price, points, club, and whether he may be the sixth man (yes unless told). */
const p = (item: string, price: number, points: number, club = item, sixthMan = true): P => ({ item, price, points, club, sixthMan });

const ask = (choices: P[], over: Partial<LineUpAsk<string>> = {}): LineUpAsk<string> => ({
  choices,
  starters: 5,
  coins: 65,
  maxPerClub: 2,
  ...over,
});

/** Every line-up `ask` allows, the best one by points and then by coins: the reference. */
function bruteForce(a: LineUpAsk<string>): { points: number; cost: number } | null {
  let best: { points: number; cost: number } | null = null;
  const n = a.choices.length;
  const clubCount = (picked: P[]) => {
    const count = new Map(a.clubTaken ?? []);
    for (const c of picked) count.set(c.club, (count.get(c.club) ?? 0) + 1);
    return [...count.values()].every((v) => v <= a.maxPerClub);
  };
  const visit = (from: number, picked: P[]) => {
    if (picked.length === a.starters) {
      const cost = picked.reduce((s, c) => s + c.price, 0);
      if (cost > a.coins) return;
      const sixths = a.withSixthMan ? a.choices.filter((c) => c.sixthMan && !picked.includes(c)) : [null];
      for (const sixth of sixths) {
        const all = sixth ? [...picked, sixth] : picked;
        if (!clubCount(all)) continue;
        const points = all.reduce((s, c) => s + c.points, 0);
        if (!best || points > best.points || (points === best.points && cost < best.cost)) best = { points, cost };
      }
      return;
    }
    for (let i = from; i < n; i++) visit(i + 1, [...picked, a.choices[i]]);
  };
  visit(0, []);
  return best;
}

describe('bestLineUp', () => {
  it.each([
    {
      case: 'greedy by points is wrong: two 20s beat the second 25',
      choices: [p('a', 25, 100), p('b', 25, 95), p('c', 20, 90), p('d', 20, 89), p('e', 15, 50), p('f', 0, 10), p('g', 0, 10)],
      starters: ['a', 'c', 'd', 'f', 'g'],
      points: 299,
      cost: 65,
    },
    {
      case: 'two per club: the third best of a club stays out',
      choices: [p('a', 5, 50, 'X'), p('b', 5, 40, 'X'), p('c', 5, 30, 'X'), p('d', 5, 1), p('e', 5, 1), p('f', 5, 1)],
      starters: ['a', 'b', 'd', 'e', 'f'],
      points: 93,
      cost: 25,
    },
    {
      case: 'ties: of equal points the cheaper, then the first listed',
      choices: [p('a', 25, 10), p('b', 5, 10), p('c', 5, 10)],
      slots: 1,
      starters: ['b'],
      points: 10,
      cost: 5,
    },
  ])('$case', ({ choices, slots = 5, starters, points, cost }) => {
    const pick = bestLineUp(ask(choices, { starters: slots }));
    expect(pick).toEqual({ starters, sixthMan: null, points, cost });
  });

  it('keeps the coins left and the clubs of the players already chosen', () => {
    const pick = bestLineUp(
      ask([p('a', 20, 90, 'X'), p('b', 10, 80, 'Y'), p('c', 10, 70, 'Z'), p('d', 10, 60, 'Y')], {
        starters: 2,
        coins: 20,
        clubTaken: new Map([['Y', 1]]),
      }),
    );
    expect(pick?.starters).toEqual(['b', 'c']);
  });

  it.each([
    { case: 'over the coins', choices: [p('a', 25, 1), p('b', 25, 1), p('c', 25, 1)], over: { starters: 3 } },
    { case: 'too few players', choices: [p('a', 0, 1)], over: { starters: 2 } },
    { case: 'one club only', choices: [p('a', 0, 1, 'X'), p('b', 0, 1, 'X'), p('c', 0, 1, 'X')], over: { starters: 3 } },
    { case: 'a full club', choices: [p('a', 0, 1, 'X')], over: { starters: 1, clubTaken: new Map([['X', 2]]) } },
    { case: 'no sixth man allowed', choices: [p('a', 0, 1, 'X', false), p('b', 0, 1, 'Y', false)], over: { starters: 1, withSixthMan: true } },
  ])('nothing fits: $case', ({ choices, over }) => {
    expect(bestLineUp(ask(choices, over))).toBeNull();
  });

  it('picks no one when no slot is empty', () => {
    expect(bestLineUp(ask([p('a', 5, 9)], { starters: 0 }))).toEqual({ starters: [], sixthMan: null, points: 0, cost: 0 });
  });

  it('the sixth man costs nothing, must be allowed, and counts in his club', () => {
    const choices = [
      p('a1', 25, 100, 'X', false),
      p('a2', 25, 99, 'X', false),
      p('x3', 0, 98, 'X'), // a third of X: neither starter nor sixth man
      p('s', 20, 97, 'Y'), // the sixth man, above the coins left once the starters are paid
      p('c', 15, 10, 'Z'),
      p('d', 0, 5, 'W'),
      p('e', 0, 5, 'V'),
    ];
    const pick = bestLineUp(ask(choices, { withSixthMan: true }));
    expect(pick).toEqual({ starters: ['a1', 'a2', 'c', 'd', 'e'], sixthMan: 's', points: 316, cost: 65 });
  });

  it('agrees with trying every line-up', () => {
    const choice = fc.record({
      price: fc.constantFrom(0, 5, 10, 15, 20, 25),
      points: fc.integer({ min: -5, max: 40 }),
      club: fc.constantFrom('X', 'Y', 'Z', 'W'),
      sixthMan: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.array(choice, { maxLength: 9 }),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: 0, max: 65 }),
        fc.boolean(),
        (raw, starters, coins, withSixthMan) => {
          const choices = raw.map((c, i) => ({ ...c, item: `p${i}` }));
          const a = ask(choices, { starters, coins, withSixthMan, clubTaken: new Map([['W', 1]]) });
          const pick = bestLineUp(a);
          const best = bruteForce(a);
          expect(pick && { points: pick.points, cost: pick.cost }).toEqual(best);
          if (pick) {
            const all = [...pick.starters, ...(pick.sixthMan ? [pick.sixthMan] : [])].map((id) => choices.find((c) => c.item === id)!);
            expect(new Set(all).size).toBe(all.length);
            expect(all.reduce((s, c) => s + c.points, 0)).toBe(pick.points);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
