/*
 * Tests the player picker through the rendered sheet, with real credits and line-up holders behind
 * it. `open` builds the holders, wraps their changing methods so that calls are recorded in order
 * and still take effect, and renders the sheet. Tests then tap, type and compare the call log, the
 * visible rows and what `onClose` received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LayeredRegistry, LookupContext, register } from '../../di/registry';
import type { Player } from '../../model/player';
import { CreditsCubit } from '../../state/credits-cubit/credits-cubit';
import { RemoveFiltersCubit } from '../../state/remove-filters-cubit/remove-filters-cubit';
import { SelectPlayerBloc } from '../../state/select-player-bloc/select-player-bloc';
import { makePlayer } from '../../test-support/make-player';
import { PlayersBottomSheet } from './players-bottom-sheet';

/**
 * The first name carries the id, so a row reads "N3 Verdi" for player 3.
 */
const p = (id: number, category: string, team: string, lastName: string) =>
  makePlayer(id, { category, team, lastName, firstName: `N${id}` });

/**
 * Ids run one ahead of indexes: `roster[1]` is player 2.
 */
const roster = [p(1, 'D', 'Blu', 'Bianchi'), p(2, 'A1', 'Rossi', 'Rossi'), p(3, 'B1', 'Verdi', 'Verdi'), p(4, 'ESTERO', 'Blu', 'Smith')];

/**
 * `setUp` runs before the methods are wrapped, so the coins and players it puts in place don't
 * appear in `calls`.
 */
function open(current: Player | null, setUp?: (credits: CreditsCubit, lineUp: SelectPlayerBloc) => void) {
  const credits = new CreditsCubit();
  const lineUp = new SelectPlayerBloc();
  setUp?.(credits, lineUp);
  const calls: string[] = [];
  for (const [holder, names] of [
    [credits, ['decrement', 'increment']],
    [lineUp, ['removePlayer', 'addPlayer']],
  ] as const) {
    for (const name of names) {
      // Taken and bound before the spy replaces the method; fetched afterwards it would be the spy
      // itself, calling itself without end.
      const original = (holder as unknown as Record<string, (...a: unknown[]) => void>)[name].bind(holder);
      vi.spyOn(holder as unknown as Record<string, (...a: unknown[]) => void>, name).mockImplementation((...a) => {
        // Numbers are logged as they are and players by id, as in "decrement(25)" or
        // "addPlayer(3)".
        calls.push(`${name}(${a.map((x) => (typeof x === 'number' ? x : (x as Player).id)).join()})`);
        original(...a);
      });
    }
  }
  const onClose = vi.fn();
  const registry = new LayeredRegistry([[register(RemoveFiltersCubit, () => new RemoveFiltersCubit())]]);
  render(
    <LookupContext.Provider value={registry}>
      <PlayersBottomSheet builderPage={{ credits, lineUp }} roster={roster} currentPlayer={current} onClose={onClose} />
    </LookupContext.Provider>,
  );
  return { credits, lineUp, calls, onClose };
}

/**
 * The row's name is the part of its label before the first comma. The query gives an empty list,
 * not an error, when no row is left.
 */
const rowNames = () => screen.queryAllByRole('button', { name: /categoria/ }).map((b) => b.getAttribute('aria-label')!.split(',')[0]);

describe('PlayersBottomSheet', () => {
  test('a pick in place of the slot\'s player: decrement, increment, removePlayer, addPlayer, then closes with him', () => {
    const current = roster[1];
    // The slot's player is paid for and lined up first: 25 coins spent. The swap gives back 25 and
    // takes 20, which leaves the total at 20.
    const { credits, lineUp, calls, onClose } = open(current, (c, l) => {
      c.increment(25);
      l.addPlayer(current);
    });
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: /^N3 Verdi/ }));
    expect(calls).toEqual(['decrement(25)', 'increment(20)', 'removePlayer(2)', 'addPlayer(3)']);
    expect(credits.total).toBe(20);
    expect(lineUp.selectedPlayers.map((x) => x.id)).toEqual([3]);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(roster[2]);
  });

  test('an empty slot: no removePlayer; the line-up is not listed, the rest most expensive first', () => {
    const { calls, onClose } = open(null, (_c, l) => l.addPlayer(roster[2]));
    expect(rowNames()).toEqual(['N2 Rossi', 'N4 Smith', 'N1 Bianchi']);
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: /^N1 Bianchi/ }));
    // With no player in the slot the old price is 0, yet the decrement is still called.
    expect(calls).toEqual(['decrement(0)', 'increment(5)', 'addPlayer(1)']);
    expect(onClose).toHaveBeenCalledWith(roster[0]);
  });

  test('a greyed row ignores taps; a tap outside the sheet closes it with nothing and changes nothing', () => {
    // With 60 coins spent, A1 at 25 would reach 85 and is refused, while D at 5 reaches 65 and
    // fits.
    const { credits, calls, onClose } = open(null, (c) => c.increment(60));
    calls.length = 0;
    const a1 = screen.getByRole<HTMLButtonElement>('button', { name: /^N2 Rossi/ });
    expect(a1.disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /^N1 Bianchi/ }).disabled).toBe(false);
    fireEvent.click(a1);
    expect(onClose).not.toHaveBeenCalled();
    // The click's target is the dialog element itself, which the sheet takes as a tap on the
    // backdrop.
    fireEvent.click(screen.getByRole('dialog', { name: 'Seleziona giocatore' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
    expect(calls).toEqual([]);
    expect(credits.total).toBe(60);
  });

  test('filters: a category button, the search, and "Rimuovi tutti i filtri" turning every button off', () => {
    open(null);
    const d = screen.getByRole('button', { name: 'D', pressed: false });
    fireEvent.click(d);
    expect(d.getAttribute('aria-pressed')).toBe('true');
    expect(rowNames()).toEqual(['N1 Bianchi']); // "ESTERO" is gone with any button on
    fireEvent.click(screen.getByRole('button', { name: 'A1' }));
    // Categories add up: D and A1 together show both players, still by price and not in the order
    // pressed.
    expect(rowNames()).toEqual(['N2 Rossi', 'N1 Bianchi']);
    // The search narrows the chosen categories further and ignores case.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ROSSI' } });
    expect(rowNames()).toEqual(['N2 Rossi']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Rimuovi tutti i filtri' })));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    // The sheet passes the buttons no pressed state, so this checks that its reset through
    // `RemoveFiltersCubit` reaches them.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(rowNames()).toHaveLength(4);
  });

  test('the search finds the last name first and the club', () => {
    open(null);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'blu' } });
    // Both are found by their club, "Blu", as neither name contains the text.
    expect(rowNames()).toEqual(['N4 Smith', 'N1 Bianchi']);
    // First name before last name finds nothing, though player 1 is on the roster.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'n1 bianchi' } });
    expect(rowNames()).toEqual([]);
  });
});
