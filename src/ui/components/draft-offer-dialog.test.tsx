/*
 * Renders the dialog with two spies and presses its controls in turn, the call counts adding up
 * across the steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DraftOfferDialog } from './draft-offer-dialog';

describe('DraftOfferDialog', () => {
  test('offers the kept line-up; each button answers once; Escape counts as "Riprendi"', () => {
    const onResume = vi.fn();
    const onRestart = vi.fn();
    render(<DraftOfferDialog onResume={onResume} onRestart={onRestart} />);
    expect(screen.getByRole('dialog', { name: 'Riprendi la squadra che stavi creando' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Ricomincia' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Riprendi' }));
    // Browsers send `cancel` to a modal dialog on Escape, so the event stands in for the key. With
    // the click before it, `onResume` reaches two calls.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(onResume).toHaveBeenCalledTimes(2);
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});
