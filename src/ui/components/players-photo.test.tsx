/*
 * Checks when a photo gets its img element by stepping faked frames and timers by hand. The three
 * list photos must have none on render or after the first frame, and all appear after the second,
 * while the eager one is there from the first render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PlayersPhoto } from './players-photo';

afterEach(() => vi.useRealTimers());

test("a list's photos wait for the frame of their rows and the start of the next one, in one go; a page's own photo loads at once", async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const { container } = render(
    <>
      {[1, 2, 3].map((i) => (
        <PlayersPhoto key={i} src={`https://gioco.example.org/foto/${i}.svg`} className="row" width={54} height={72} />
      ))}
      <PlayersPhoto src="https://gioco.example.org/foto/9.svg" className="own" width={150} height={200} eager />
    </>,
  );
  expect(container.querySelectorAll('.row img')).toHaveLength(0);
  expect(container.querySelector('.own img')?.getAttribute('loading')).toBe('eager');
  await act(async () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
  // Only the outer of the two nested frame callbacks has run, so the timeout that shows the photos
  // is not set yet.
  expect(container.querySelectorAll('.row img')).toHaveLength(0);
  await act(async () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
  const rows = [...container.querySelectorAll('.row img')];
  expect(rows.map((img) => [img.getAttribute('loading'), img.getAttribute('decoding')])).toEqual([
    ['lazy', 'async'],
    ['lazy', 'async'],
    ['lazy', 'async'],
  ]);
});
