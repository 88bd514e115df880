import { Player } from '../model/player';
import { PlayerStats } from '../model/player-stats';

/** A player for holder tests: only `id` matters unless a test overrides more. */
export function makePlayer(id: number, overrides: Partial<ConstructorParameters<typeof Player>[0]> = {}): Player {
  return new Player({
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
    ...overrides,
  });
}
