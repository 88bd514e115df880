/*
 * Drives the empty view with simulated touches on its message, which bubble up to the surrounding
 * pull area. The animation is mocked to render nothing, so only the message and the gesture are
 * under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { EmptyComponent } from './empty-component';

// The animation is decorative and loads over the network; it plays no part here.
vi.mock('../elements/lottie-animation', () => ({ LottieAnimation: () => null }));

/**
 * One finger goes down, moves `distance` pixels and lifts; the 2 pixels of sideways drift leave
 * the drag mainly vertical.
 */
function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 102, clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('EmptyComponent', () => {
  test('shows its message; a full pull calls its refresh, a short one does not', () => {
    const onRefresh = vi.fn();
    render(<EmptyComponent message="Al momento non ci sono tappe..." onRefresh={onRefresh} />);
    const message = screen.getByText('Al momento non ci sono tappe...');
    // The spy is shared by both pulls, so the short one must leave it at zero for the final count
    // of one to belong to the 200-pixel pull.
    act(() => pull(message, 40));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => pull(message, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('without a refresh, a pull does nothing and breaks nothing', () => {
    render(<EmptyComponent message="Nessun dettaglio disponibile" />);
    const message = screen.getByText('Nessun dettaglio disponibile');
    expect(() => act(() => pull(message, 200))).not.toThrow();
    expect(screen.getByText('Nessun dettaglio disponibile')).toBeTruthy();
  });
});
