/*
 * Drives `ImagePickerCubit` with a picker that plays back prepared results, and checks which photo
 * is held and when a replaced one is released. Release callbacks and state changes are recorded by
 * the tests, so both the order and the number of releases can be compared.
 */
import { describe, expect, test } from 'vitest';
import { PickedImage, type ImagePicker } from '../../platform/gallery-picker';
import { ImagePickerCubit } from './image-picker-cubit';

const image = (path: string, release: () => void = () => undefined) =>
  new PickedImage(path, `blob:${path}`, () => Promise.resolve(new Blob()), release);

/**
 * Each call takes the next entry off the given array: an image is a pick, null a cancel, an
 * `Error` a rejected promise. Once the array is empty, further calls act as cancels.
 */
function scriptedPicker(results: (PickedImage | null | Error)[]): ImagePicker {
  return {
    pickImage: () => {
      const next = results.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    },
  };
}

describe('ImagePickerCubit', () => {
  test('starts with no file; a pick becomes the state; cancelling or a failing picker keeps the earlier file', async () => {
    const first = image('/p/IMG_1.jpg');
    const cubit = new ImagePickerCubit(scriptedPicker([first, null, new Error('no access')]));
    expect(cubit.state.file).toBeNull();
    await cubit.pickImage();
    expect(cubit.state.file).toBe(first);
    await cubit.pickImage();
    expect(cubit.state.file).toBe(first);
    await expect(cubit.pickImage()).rejects.toThrow('no access');
    expect(cubit.state.file).toBe(first);
  });

  test('a new photo releases the one it replaces, after the new state is out; a cancel releases nothing', async () => {
    const order: string[] = [];
    const first = image('/p/IMG_1.jpg', () => void order.push('release first'));
    const second = image('/p/IMG_2.jpg', () => void order.push('release second'));
    const cubit = new ImagePickerCubit(scriptedPicker([first, null, second]));
    cubit.subscribe((s) => order.push(`state ${s.file?.path}`));
    await cubit.pickImage();
    await cubit.pickImage();
    await cubit.pickImage();
    // The cancel in the middle leaves no entry at all. The second photo is still held at the end,
    // so its release must not appear.
    expect(order).toEqual(['state /p/IMG_1.jpg', 'state /p/IMG_2.jpg', 'release first']);
  });

  test('clear forgets and releases the picked photo; with none it does nothing', async () => {
    let released = 0;
    const cubit = new ImagePickerCubit(scriptedPicker([image('/p/IMG_1.jpg', () => void released++)]));
    // With no photo held, `clear` returns before emitting or releasing, so the final count of 1
    // comes from the second `clear` alone.
    cubit.clear();
    expect(cubit.state.file).toBeNull();
    await cubit.pickImage();
    cubit.clear();
    expect(cubit.state.file).toBeNull();
    expect(released).toBe(1);
  });
});
