import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BonusShort } from '../../model/bonus-short';
import { Player } from '../../model/player';
import { PlayerStats } from '../../model/player-stats';
import { PlayersList } from '../../model/players-list';
import { TabGeneral } from './tab-general';

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

const player = (id: number, lastName: string, points: number) =>
  new Player({
    id,
    firstName: 'Nome',
    lastName,
    email: '',
    photo: '',
    phone: '',
    category: '',
    team: 'Squadra',
    points,
    bonusCounts: new BonusShort({ pointsScored: 0, assists: 0, blocks: 0, rebounds: 0, dunks: 0, ankleBreakers: 0, outrageousOutfits: 0 }),
    stats: PlayerStats.zero(),
  });

// Ranked by points: the first two are the first rows, Rossetti comes only with the rest.
const all = [player(1, 'Bianchi', 90), player(2, 'Rossi', 80), player(3, 'Verdi', 70), player(4, 'Rossetti', 60)];
const rows = () => screen.getAllByRole('listitem').map((row) => [row.textContent, row.getAttribute('aria-setsize')]);

describe('TabGeneral', () => {
  test('a search typed over the first rows applies to all players once they are in', () => {
    const { rerender } = render(<TabGeneral playersList={new PlayersList(4, all.slice(0, 2))} firstRowsOnly onOpen={() => undefined} />);
    // The first rows stand for a list of all four.
    expect(rows()).toEqual([
      [expect.stringContaining('Bianchi'), '4'],
      [expect.stringContaining('Rossi'), '4'],
    ]);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }), { target: { value: 'ross' } });
    expect(rows()).toHaveLength(2);
    rerender(<TabGeneral playersList={new PlayersList(4, all)} onOpen={() => undefined} />);
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('ross');
    expect(rows()).toEqual([
      [expect.stringContaining('Rossi'), '2'],
      [expect.stringContaining('Rossetti'), '2'],
    ]);
  });
});
