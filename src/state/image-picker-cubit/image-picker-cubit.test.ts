import { describe, expect, test } from 'vitest';
import { PickedImage, pickWithFileInput, type ImagePicker } from './gallery-picker';
import { ImagePickerCubit } from './image-picker-cubit';

const image = (path: string) => new PickedImage(path, `blob:${path}`, () => Promise.resolve(new Blob()));

function scriptedPicker(results: (PickedImage | null | Error)[]): ImagePicker {
  return {
    pickImage: () => {
      const next = results.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    },
  };
}

describe('ImagePickerCubit', () => {
  test('starts with no file; a pick becomes the state; cancelling keeps the earlier file', async () => {
    const first = image('/p/IMG_1.jpg');
    const cubit = new ImagePickerCubit(scriptedPicker([first, null]));
    expect(cubit.state.file).toBeNull();
    await cubit.pickImage();
    expect(cubit.state.file).toBe(first);
    await cubit.pickImage();
    expect(cubit.state.file).toBe(first);
  });

  test('a failing picker propagates and keeps the state', async () => {
    const first = image('/p/IMG_1.jpg');
    const cubit = new ImagePickerCubit(scriptedPicker([first, new Error('no access')]));
    await cubit.pickImage();
    await expect(cubit.pickImage()).rejects.toThrow('no access');
    expect(cubit.state.file).toBe(first);
  });
});

describe('pickWithFileInput', () => {
  function run(act: (input: HTMLInputElement) => void) {
    const picked = pickWithFileInput(document);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    act(input);
    return picked;
  }

  test('a chosen file gives its name as path and its bytes; the input is removed', async () => {
    const file = new File(['abc'], 'IMG_9.png', { type: 'image/png' });
    const picked = await run((input) => {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(picked?.path).toBe('IMG_9.png');
    expect(await picked?.read()).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('a dismissed chooser gives null', async () => {
    expect(await run((input) => input.dispatchEvent(new Event('cancel')))).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
