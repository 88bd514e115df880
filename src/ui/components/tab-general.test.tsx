/*
 * Checks what `TabGeneral` does with a search or a statistic chosen while only the first players
 * are in. Each test renders two of four players, makes the choice, then rerenders the same
 * component with the full list, so its state carries over and must now take effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BonusShort } from '../../model/bonus-short';
import { PlayersList } from '../../model/players-list';
import { makePlayer } from '../../test-support/make-player';
import { TabGeneral } from './tab-general';

beforeEach(() => {
  // A DOM without layout reports zero sizes; these give the virtual list a viewport tall enough
  // for the rows the tests count.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

/**
 * Points fall from 90 to 60 while assists rise from 1 to 4, so a change of statistic turns the
 * order round.
 */
const player = (id: number, lastName: string, points: number, assists: number) =>
  makePlayer(id, {
    lastName,
    points,
    bonusCounts: new BonusShort({ pointsScored: 0, assists, blocks: 0, rebounds: 0, dunks: 0, ankleBreakers: 0, outrageousOutfits: 0 }),
  });

// Ranked by points: the first two are the first rows, Rossetti comes only with the rest.
const all = [player(1, 'Bianchi', 90, 1), player(2, 'Rossi', 80, 2), player(3, 'Verdi', 70, 3), player(4, 'Rossetti', 60, 4)];
/**
 * The count says 4 though only two players are held; the rows announce that total.
 */
const firstRows = new PlayersList(4, all.slice(0, 2));
const rows = () => screen.getAllByRole('listitem').map((row) => [row.querySelector('.players-list-row__name')?.textContent?.trim(), row.querySelector('.players-list-row__value')?.textContent, row.getAttribute('aria-setsize')]);
const label = () => document.querySelector('.tab-general__label')?.textContent;

describe('TabGeneral', () => {
  test('a search typed over the first rows applies to all players once they are in', () => {
    const { rerender } = render(<TabGeneral playersList={firstRows} firstRowsOnly onOpen={() => undefined} />);
    // The first rows stand for a list of all four.
    expect(rows()).toEqual([
      ['Bianchi', '90', '4'],
      ['Rossi', '80', '4'],
    ]);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cerca un giocatore o una squadra' }), { target: { value: 'ross' } });
    // Only Rossi matches "ross", yet both rows stay: the search waits for the full list.
    expect(rows()).toHaveLength(2);
    rerender(<TabGeneral playersList={new PlayersList(4, all)} onOpen={() => undefined} />);
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('ross');
    // The set size is now the number of matches, no longer that of all players.
    expect(rows()).toEqual([
      ['Rossi', '80', '2'],
      ['Rossetti', '60', '2'],
    ]);
  });

  test('a statistic chosen over the first rows orders all players once they are in; until then the label names the one shown', () => {
    const { rerender } = render(<TabGeneral playersList={firstRows} firstRowsOnly onOpen={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filtri' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Assist' }));
    fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    // The choice is kept but not shown yet, so label, values and order still agree on points.
    expect(label()).toBe('Punti totali');
    expect(rows().map((r) => r[1])).toEqual(['90', '80']);
    rerender(<TabGeneral playersList={new PlayersList(4, all)} onOpen={() => undefined} />);
    expect(label()).toBe('Assists');
    expect(rows().map((r) => r.slice(0, 2))).toEqual([
      ['Rossetti', '4'],
      ['Verdi', '3'],
      ['Rossi', '2'],
      ['Bianchi', '1'],
    ]);
  });
});
