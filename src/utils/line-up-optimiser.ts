/**
 * The line-up that scores the most: `starters` players within `coins`, at most `maxPerClub` of one
 * club (the players already in the line-up counted), and optionally a sixth man, who costs nothing but
 * counts in his club. Exact, not greedy: a dynamic programme over the clubs, whose state is how many
 * starters are picked, whether the sixth man is, and the coins spent.
 *
 * Within one club, a choice of a given size, role and cost is best made with that club's best players
 * of each price (the two best of each price as starters, the two best possible sixth men), since at
 * most two players of a club are ever picked: each club offers a few dozen options at most.
 *
 * Among line-ups of equal points the cheaper wins; among those, the one found first in the order given
 * (clubs by their first player, players in order). This module has no imports: the bench runs it alone.
 */

export interface Choice<T> {
  readonly item: T;
  /** Coins, a whole number of 0 or more. */
  readonly price: number;
  readonly points: number;
  readonly club: string;
  /** Whether he may be the sixth man. */
  readonly sixthMan: boolean;
}

export interface LineUpAsk<T> {
  /** The players that may still be picked (those already in the line-up left out). */
  readonly choices: readonly Choice<T>[];
  /** How many starters to pick. */
  readonly starters: number;
  /** The coins the starters may cost together. */
  readonly coins: number;
  readonly maxPerClub: number;
  /** Players of each club already in the line-up. */
  readonly clubTaken?: ReadonlyMap<string, number>;
  /** Whether to pick a sixth man too. */
  readonly withSixthMan?: boolean;
}

export interface LineUpPick<T> {
  /** The starters picked, in the order of `choices`. */
  readonly starters: readonly T[];
  readonly sixthMan: T | null;
  /** The points of the starters and the sixth man, summed. */
  readonly points: number;
  /** The coins of the starters. */
  readonly cost: number;
}

interface Option<T> {
  readonly starters: number;
  readonly sixth: 0 | 1;
  /** In price units. */
  readonly cost: number;
  readonly points: number;
  readonly members: readonly { readonly choice: Choice<T>; readonly asSixth: boolean }[];
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** The options of one club: its best one or two players in each role and price, one option per shape. */
function clubOptions<T>(players: readonly Choice<T>[], room: number, unit: number, withSixth: boolean): Option<T>[] {
  const byPrice = new Map<number, Choice<T>[]>();
  const sixths: Choice<T>[] = [];
  const better = (a: Choice<T>, list: Choice<T>[]) => list.length < 2 || a.points > list[list.length - 1].points;
  const keepTwo = (list: Choice<T>[], c: Choice<T>) => {
    if (!better(c, list)) return;
    let i = list.length;
    while (i > 0 && c.points > list[i - 1].points) i--;
    list.splice(i, 0, c);
    if (list.length > 2) list.pop();
  };
  for (const c of players) {
    let list = byPrice.get(c.price);
    if (!list) byPrice.set(c.price, (list = []));
    keepTwo(list, c);
    if (withSixth && c.sixthMan) keepTwo(sixths, c);
  }
  const pool = [...new Set([...[...byPrice.values()].flat(), ...sixths])];
  const best = new Map<number, Option<T>>();
  const offer = (members: Option<T>['members']) => {
    if (members.length > room) return;
    let starters = 0;
    let sixth: 0 | 1 = 0;
    let cost = 0;
    let points = 0;
    for (const m of members) {
      points += m.choice.points;
      if (m.asSixth) sixth = 1;
      else {
        starters++;
        cost += m.choice.price / unit;
      }
    }
    const key = (cost * 8 + starters) * 2 + sixth;
    const held = best.get(key);
    if (!held || points > held.points) best.set(key, { starters, sixth, cost, points, members });
  };
  for (let i = 0; i < pool.length; i++) {
    const a = pool[i];
    offer([{ choice: a, asSixth: false }]);
    if (withSixth && a.sixthMan) offer([{ choice: a, asSixth: true }]);
    for (let j = i + 1; j < pool.length; j++) {
      const b = pool[j];
      offer([{ choice: a, asSixth: false }, { choice: b, asSixth: false }]);
      if (withSixth && b.sixthMan) offer([{ choice: a, asSixth: false }, { choice: b, asSixth: true }]);
      if (withSixth && a.sixthMan) offer([{ choice: b, asSixth: false }, { choice: a, asSixth: true }]);
    }
  }
  return [...best.values()];
}

/**
 * The players that can be part of a best line-up. A picked starter outside the best `keep` of his
 * price (at most `maxPerClub` of one club counted) can always be swapped for one of them of at least
 * his points: of those, at most the other picks and the players of clubs already full are out of
 * reach, fewer than `keep`. Likewise for the sixth man among those who may be one.
 */
function contenders<T>(choices: readonly Choice<T>[], keep: number, maxPerClub: number, withSixth: boolean): Choice<T>[] {
  const order = choices.map((_, i) => i).sort((a, b) => choices[b].points - choices[a].points || a - b);
  const kept = new Uint8Array(choices.length);
  const walk = (role: string, eligible: (c: Choice<T>) => boolean, bucket: (c: Choice<T>) => number) => {
    const perBucket = new Map<number, number>();
    const perClub = new Map<string, number>();
    for (const i of order) {
      const c = choices[i];
      if (!eligible(c)) continue;
      const b = bucket(c);
      const inBucket = perBucket.get(b) ?? 0;
      const clubKey = `${role}${b}/${c.club}`;
      const inClub = perClub.get(clubKey) ?? 0;
      if (inBucket >= keep || inClub >= maxPerClub) continue;
      perBucket.set(b, inBucket + 1);
      perClub.set(clubKey, inClub + 1);
      kept[i] = 1;
    }
  };
  walk('s', () => true, (c) => c.price);
  if (withSixth) walk('x', (c) => c.sixthMan, () => 0);
  return choices.filter((_, i) => kept[i] === 1);
}

/** The line-up of most points that `ask` allows, or null when none fits. */
export function bestLineUp<T>(ask: LineUpAsk<T>): LineUpPick<T> | null {
  const { starters, maxPerClub } = ask;
  const withSixth = ask.withSixthMan ?? false;
  if (starters < 0 || ask.coins < 0) return null;
  const taken = [...(ask.clubTaken?.values() ?? [])].reduce((sum, n) => sum + n, 0);
  const picks = starters + (withSixth ? 1 : 0);
  const choices = contenders(
    ask.choices.filter((c) => Number.isInteger(c.price) && c.price >= 0 && Number.isFinite(c.points)),
    picks + (picks + taken) + 1,
    maxPerClub,
    withSixth,
  );
  const unit = choices.reduce((g, c) => gcd(g, c.price), 0) || 1;
  const maxPrice = choices.reduce((m, c) => Math.max(m, c.price), 0);
  const capacity = Math.floor(Math.min(ask.coins, maxPrice * starters) / unit);

  const clubs = new Map<string, Choice<T>[]>();
  for (const c of choices) {
    let list = clubs.get(c.club);
    if (!list) clubs.set(c.club, (list = []));
    list.push(c);
  }

  // value[(n * 2 + s) * width + cost]: the most points with n starters, s sixth men, `cost` units.
  const width = capacity + 1;
  const size = (starters + 1) * 2 * width;
  let value = new Float64Array(size).fill(-Infinity);
  value[0] = 0;
  const layers: { options: Option<T>[]; taken: Int16Array }[] = [];
  for (const [club, players] of clubs) {
    const room = maxPerClub - (ask.clubTaken?.get(club) ?? 0);
    if (room <= 0) continue;
    const options = clubOptions(players, room, unit, withSixth);
    const next = value.slice();
    const taken = new Int16Array(size);
    for (let n = 0; n <= starters; n++) {
      for (let s = 0; s <= (withSixth ? 1 : 0); s++) {
        const row = (n * 2 + s) * width;
        for (let cost = 0; cost <= capacity; cost++) {
          const here = value[row + cost];
          if (here === -Infinity) continue;
          for (let o = 0; o < options.length; o++) {
            const option = options[o];
            const n2 = n + option.starters;
            const s2 = s + option.sixth;
            const cost2 = cost + option.cost;
            if (n2 > starters || s2 > 1 || cost2 > capacity) continue;
            const at = (n2 * 2 + s2) * width + cost2;
            const points = here + option.points;
            if (points > next[at]) {
              next[at] = points;
              taken[at] = o + 1;
            }
          }
        }
      }
    }
    value = next;
    layers.push({ options, taken });
  }

  const endRow = (starters * 2 + (withSixth ? 1 : 0)) * width;
  let end = -1;
  for (let cost = 0; cost <= capacity; cost++) {
    if (value[endRow + cost] > (end < 0 ? -Infinity : value[endRow + end])) end = cost;
  }
  if (end < 0) return null;

  const picked: Choice<T>[] = [];
  let sixthMan: T | null = null;
  let at = endRow + end;
  for (let i = layers.length - 1; i >= 0; i--) {
    const o = layers[i].taken[at];
    if (o === 0) continue;
    const option = layers[i].options[o - 1];
    for (const m of option.members) {
      if (m.asSixth) sixthMan = m.choice.item;
      else picked.push(m.choice);
    }
    at -= (option.starters * 2 + option.sixth) * width + option.cost;
  }
  const order = new Map(choices.map((c, i) => [c, i]));
  picked.sort((a, b) => order.get(a)! - order.get(b)!);
  return {
    starters: picked.map((c) => c.item),
    sixthMan,
    points: value[endRow + end],
    cost: end * unit,
  };
}
