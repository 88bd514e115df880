/*
 * Covers the kept-data texts and the offline strip. Both depend on surroundings that the tests
 * replace: the current time is passed in as `now`, and the browser's connectivity is a hand-made
 * source whose events the test fires itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LayeredRegistry, LookupContext, register } from '../../di/registry';
import { PageScope } from '../../state/core/page-scope';
import { ConnectivityCubit, type ConnectivitySource } from '../../state/connectivity-cubit/connectivity-cubit';
import { KeptDataBanner, KeptDataOffer } from './kept-data-offer';
import { OfflineStrip } from './offline-strip';

/**
 * Months count from 0, so this is 9 May at 18:00, the same day as the 09:07 used below.
 */
const now = new Date(2026, 4, 9, 18, 0);

describe('kept data offer and banner', () => {
  test('the offer names the time and shows the data when pressed; the banner labels them', () => {
    const onShow = vi.fn();
    render(
      <>
        <KeptDataOffer keptAt={new Date(2026, 4, 9, 9, 7)} onShow={onShow} now={now} />
        <KeptDataBanner keptAt={new Date(2026, 4, 9, 9, 7)} now={now} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mostra gli ultimi dati (aggiornati alle 09:07)' }));
    expect(onShow).toHaveBeenCalledTimes(1);
    // `getByRole` throws on several matches, so this also requires that the offer has no `status`
    // role of its own.
    expect(screen.getByRole('status').textContent).toBe('Dati non aggiornati: ultimo aggiornamento alle 09:07');
  });
});

describe('OfflineStrip', () => {
  test('shows "Sei offline" only while the device is offline', () => {
    // Keeps the latest listener for each event type, so the test can call it directly.
    const listeners: Record<string, () => void> = {};
    const source: ConnectivitySource = {
      navigator: { onLine: true },
      addEventListener: (type, listener) => (listeners[type] = listener),
      removeEventListener: () => undefined,
    };
    render(
      <LookupContext.Provider value={new LayeredRegistry([[]])}>
        <PageScope provide={[register(ConnectivityCubit, () => new ConnectivityCubit(source))]}>
          <OfflineStrip />
        </PageScope>
      </LookupContext.Provider>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      // The flag changes before the listener runs, so a listener that reads `onLine` finds the new
      // value.
      (source.navigator as { onLine: boolean }).onLine = false;
      listeners.offline?.();
    });
    expect(screen.getByRole('status').textContent).toBe('Sei offline');
    act(() => {
      (source.navigator as { onLine: boolean }).onLine = true;
      listeners.online?.();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
