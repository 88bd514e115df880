import { describe, expect, test } from 'vitest';
import { Player } from '../../model/player';
import { PlayerStats } from '../../model/player-stats';
import { SixthManCubit } from './sixth-man-cubit';
import { InitialState, SelectState, type SixthManState } from './sixth-man-states';

const makePlayer = (id: number) =>
  new Player({
    id,
    firstName: '',
    lastName: '',
    email: '',
    photo: '',
    phone: '',
    category: 'A',
    team: '',
    points: 0,
    bonusCounts: null,
    stats: PlayerStats.zero(),
  });

describe('SixthManCubit', () => {
  test('each choice, the same player again included, records it and passes through SelectState', () => {
    const cubit = new SixthManCubit();
    expect(cubit.sixthMan).toBeNull();
    const seen: SixthManState[] = [];
    cubit.subscribe((s) => seen.push(s));

    cubit.selectSixthMan(makePlayer(3));
    cubit.selectSixthMan(makePlayer(3));
    expect(seen).toStrictEqual([new SelectState(), new InitialState(), new SelectState(), new InitialState()]);

    cubit.selectSixthMan(makePlayer(5));
    expect(cubit.sixthMan?.id).toBe(5);
  });
});
