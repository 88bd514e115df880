import { describe, expect, test } from 'vitest';
import { Player } from '../../model/player';
import { PlayerStats } from '../../model/player-stats';
import { CaptainCubit } from './captain-cubit';
import { InitialState, SelectState, type CaptainState } from './captain-states';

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

describe('CaptainCubit', () => {
  test('each choice, the same player again included, records it and passes through SelectState', () => {
    const cubit = new CaptainCubit();
    expect(cubit.captain).toBeNull();
    const seen: CaptainState[] = [];
    cubit.subscribe((s) => seen.push(s));

    cubit.selectCaptain(makePlayer(3));
    cubit.selectCaptain(makePlayer(3));
    expect(seen).toStrictEqual([new SelectState(), new InitialState(), new SelectState(), new InitialState()]);

    cubit.selectCaptain(makePlayer(5));
    expect(cubit.captain?.id).toBe(5);
  });
});
