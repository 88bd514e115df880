/*
 * Plays the user's side of the browser file chooser and checks how a pick settles: with a file,
 * with a dismissal, or through the grace period after the focus returns. Each test starts a pick,
 * finds the hidden input it added to the document, and sends events to that input or to the
 * window. Fake timers step through the grace period where it matters. A table at the end covers
 * which plugin errors count as a cancellation.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { focusReturnGraceMs, isCancellation, pickWithFileInput } from './gallery-picker';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a pick, lets `act` play the user on the chooser's input, and returns the pick. */
function run(act: (input: HTMLInputElement) => void) {
  const picked = pickWithFileInput(document);
  // Can be found at once because the picker adds the input synchronously, before it returns its
  // promise.
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  act(input);
  return picked;
}

/**
 * Assigning files directly would need a real FileList. An own property holding an array is enough,
 * since the picker reads just the first item.
 */
const choose = (input: HTMLInputElement, file: File) => Object.defineProperty(input, 'files', { value: [file] });

describe('pickWithFileInput', () => {
  test('a chosen file gives its name as path, its bytes and an object address it releases; the input is removed', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked-1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const file = new File(['abc'], 'IMG_9.png', { type: 'image/png' });
    const picked = await run((input) => {
      choose(input, file);
      input.dispatchEvent(new Event('change'));
    });
    expect(picked?.path).toBe('IMG_9.png');
    expect(picked?.webPath).toBe('blob:picked-1');
    // Same object, not a copy: reading hands back the chosen file itself.
    expect(await picked?.read()).toBe(file);
    expect(create).toHaveBeenCalledWith(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    // The address has to stay usable until the caller releases it, so settling the pick must not
    // revoke it.
    expect(revoke).not.toHaveBeenCalled();
    picked?.release();
    expect(revoke).toHaveBeenCalledWith('blob:picked-1');
  });

  test('a dismissed chooser gives null on its cancel event', async () => {
    expect(await run((input) => input.dispatchEvent(new Event('cancel')))).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('without a cancel event, the focus coming back with no file settles the pick with null', async () => {
    vi.useFakeTimers();
    let result: unknown = 'pending';
    void run(() => window.dispatchEvent(new Event('focus'))).then((r) => (result = r));
    // Stops at 999 ms, when the pick must still be open; the one further millisecond reaches the
    // limit of 1000 and settles it with null.
    await vi.advanceTimersByTimeAsync(focusReturnGraceMs - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('a file that arrives after the focus came back is still the pick', async () => {
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:late');
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    const picked = run((input) => {
      // Starts the grace period at 0 ms; the file follows at 500 ms, inside the limit.
      window.dispatchEvent(new Event('focus'));
      setTimeout(() => {
        choose(input, file);
        input.dispatchEvent(new Event('change'));
      }, focusReturnGraceMs / 2);
    });
    // Runs to 2000 ms, past the point where the grace timer would have fired, to show that it no
    // longer turns the pick into null.
    await vi.advanceTimersByTimeAsync(focusReturnGraceMs * 2);
    expect((await picked)?.path).toBe('late.jpg');
  });
});

// The match ignores case and looks at the message property, so the bare string 'cancel', which has
// none, does not count, and null is accepted without throwing.
test.each([
  [{ message: 'User cancelled photos app' }, true],
  [new Error('Cancelled'), true],
  [new Error('No camera permission'), false],
  [null, false],
  ['cancel', false],
])('isCancellation(%o) is %s', (error, expected) => {
  expect(isCancellation(error)).toBe(expected);
});
