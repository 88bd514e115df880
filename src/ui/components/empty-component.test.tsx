import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { LayeredRegistry, LookupContext, register } from '../../di/registry';
import { CreateTeamBloc } from '../../state/create-team-bloc/create-team-bloc';
import { PageScope } from '../../state/core/page-scope';
import { EmptyComponent } from './empty-component';

// The animation is decorative and loads over the network; it plays no part here.
vi.mock('../elements/lottie-animation', () => ({ LottieAnimation: () => null }));

function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 102, clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function inApp(children: ReactNode) {
  return <LookupContext.Provider value={new LayeredRegistry([[]])}>{children}</LookupContext.Provider>;
}

describe('EmptyComponent', () => {
  test('shows its message; a full pull asks the enclosing stage list to load again, a short one does not', () => {
    const getStages = vi.fn();
    const stages = { getStages, close: () => undefined } as unknown as CreateTeamBloc;
    render(
      inApp(
        <PageScope provide={[register(CreateTeamBloc, () => stages)]}>
          <EmptyComponent message="Al momento non ci sono tappe..." />
        </PageScope>,
      ),
    );
    const message = screen.getByText('Al momento non ci sono tappe...');
    act(() => pull(message, 40));
    expect(getStages).not.toHaveBeenCalled();
    act(() => pull(message, 200));
    expect(getStages).toHaveBeenCalledTimes(1);
  });

  test('without a stage list around it, a pull does nothing and breaks nothing', () => {
    render(inApp(<EmptyComponent message="Nessun dettaglio disponibile" />));
    const message = screen.getByText('Nessun dettaglio disponibile');
    expect(() => act(() => pull(message, 200))).not.toThrow();
    expect(screen.getByText('Nessun dettaglio disponibile')).toBeTruthy();
  });
});
