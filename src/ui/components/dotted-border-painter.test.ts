/*
 * Checks the dash geometry as plain numbers, without rendering the ring.
 */
import { expect, test } from 'vitest';
import { dottedBorderDashes } from './dotted-border-painter';

// Width 100 gives 2 * 50 * pi / 10 = 31.4, so 31 dashes; 140 gives 43.98, which is floored to 43,
// not rounded to 44.
test.each([
  [100, 31],
  [140, 43],
  [10, 3],
])('an area %i wide has %i dashes', (width, count) => {
  expect(dottedBorderDashes(width)).toHaveLength(count);
});

test('dashes lie on the circle of radius width / 2, the first from angle 0 to half a step', () => {
  const dashes = dottedBorderDashes(100);
  const step = (360 / 31) * (Math.PI / 180);
  // Angle 0 is the rightmost point of the circle, (100, 50).
  expect(dashes[0].x1).toBeCloseTo(100);
  expect(dashes[0].y1).toBeCloseTo(50);
  expect(dashes[0].x2).toBeCloseTo(50 + 50 * Math.cos(step / 2));
  expect(dashes[0].y2).toBeCloseTo(50 + 50 * Math.sin(step / 2));
  for (const d of dashes) expect(Math.hypot(d.x2 - 50, d.y2 - 50)).toBeCloseTo(50);
  // The last dash ends half a step before the first starts.
  expect(Math.atan2(dashes[30].y2 - 50, dashes[30].x2 - 50)).toBeCloseTo(-step / 2);
});
