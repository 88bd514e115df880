import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { refusalFallbackText, TeamRefusalDialog } from './team-refusal-dialog';

describe('TeamRefusalDialog', () => {
  test.each([
    { message: 'Hai già una squadra in questa tappa.', shown: 'Hai già una squadra in questa tappa.' },
    // No message at all (no answer, an unreadable one): a plain Italian sentence, never an empty box.
    { message: '', shown: refusalFallbackText },
  ])('message "$message"', ({ message, shown }) => {
    const onClose = vi.fn();
    render(<TeamRefusalDialog message={message} onClose={onClose} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Squadra non salvata' });
    expect(dialog.textContent).toContain(shown);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
