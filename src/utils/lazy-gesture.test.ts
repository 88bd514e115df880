import { describe, expect, test, vi } from 'vitest';
import { lazyGesture, type SwitchableGesture } from './lazy-gesture';

function realGesture() {
  return { enable: vi.fn<(enable?: boolean) => void>(), destroy: vi.fn<() => void>() } satisfies SwitchableGesture;
}

/** A load the test answers itself. */
function heldLoad() {
  const answers: { resolve: (g: SwitchableGesture) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<SwitchableGesture>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('lazyGesture', () => {
  test('loads nothing while switched off; loads once when switched on, then passes every switch on', async () => {
    const { load, answers } = heldLoad();
    const gesture = lazyGesture(load);
    gesture.enable(false);
    expect(load).not.toHaveBeenCalled();

    gesture.enable();
    gesture.enable(true);
    expect(load).toHaveBeenCalledTimes(1);
    const real = realGesture();
    answers[0].resolve(real);
    await settle();
    expect(real.enable.mock.calls).toEqual([[true]]);

    gesture.enable(false);
    expect(real.enable.mock.calls).toEqual([[true], [false]]);
    gesture.destroy();
    expect(real.destroy).toHaveBeenCalledTimes(1);
    gesture.enable();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['switched off while loading: the loaded gesture starts switched off', (g: SwitchableGesture) => g.enable(false), [[false]], 0],
    ['destroyed while loading: the loaded gesture is destroyed, never switched on', (g: SwitchableGesture) => g.destroy(), [], 1],
  ])('%s', async (_, meanwhile, enables, destroys) => {
    const { load, answers } = heldLoad();
    const gesture = lazyGesture(load);
    gesture.enable();
    meanwhile(gesture);
    const real = realGesture();
    answers[0].resolve(real);
    await settle();
    expect(real.enable.mock.calls).toEqual(enables);
    expect(real.destroy).toHaveBeenCalledTimes(destroys);
  });

  test('a failed load is tried again by the next switch-on', async () => {
    const { load, answers } = heldLoad();
    const gesture = lazyGesture(load);
    gesture.enable();
    answers[0].reject(new Error('offline'));
    await settle();
    gesture.enable();
    expect(load).toHaveBeenCalledTimes(2);
    const real = realGesture();
    answers[1].resolve(real);
    await settle();
    expect(real.enable.mock.calls).toEqual([[true]]);
  });
});
