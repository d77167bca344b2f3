/*
 * Checks the two helpers that the phone and browser pickers share: the arithmetic that fits a
 * picture into the largest size, and the mapping from a launch and an encoding step to one answer.
 * Both are called directly with plain values and small functions, so no picker is opened.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { answerOf, fittedSize } from './imagePickerAnswer';
import type { PickImageOptions } from './imagePickerTypes';

const options: PickImageOptions = {
  title: 'Your picture',
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take',
  chooseFromLibraryButtonTitle: 'Choose',
  cameraType: 'front',
  allowsEditing: false,
  maxWidth: 400,
  maxHeight: 400,
};

// In the tall case the scale is min(1, 400/300, 400/900) = 0.444, so 300 by 900 becomes 133.3 by
// 400 and the width rounds to 133. The cap of 1 leaves the small picture alone.
test.each([
  ['a wide picture by its width', 4000, 3000, { width: 400, height: 300 }],
  ['a tall picture by its height', 300, 900, { width: 133, height: 400 }],
  ['a small picture not at all', 200, 100, { width: 200, height: 100 }],
  ['a picture of the largest size not at all', 400, 400, { width: 400, height: 400 }],
])('fitting scales %s', (_case, width, height, expected) => {
  expect(fittedSize(width, height, options)).toEqual(expected);
});

const asset = { uri: 'file:///a.jpg', width: 10, height: 10 } as ImagePickerAsset;

// Rows whose encoder gives 'never' must not reach it: were it called, that text would turn up as
// `data` in the answer.
test.each([
  [
    'a chosen picture gives its encoded content',
    () => Promise.resolve({ canceled: false as const, assets: [asset] }),
    () => Promise.resolve('QUJD'),
    { didCancel: false, data: 'QUJD' },
  ],
  [
    'a cancel gives a cancel',
    () => Promise.resolve({ canceled: true as const, assets: null }),
    () => Promise.resolve('never'),
    { didCancel: true },
  ],
  [
    'a picker that fails gives its message',
    () => Promise.reject(new Error('Camera access is not allowed')),
    () => Promise.resolve('never'),
    { didCancel: false, error: 'Camera access is not allowed' },
  ],
  [
    'a picture that cannot be encoded gives the reason',
    () => Promise.resolve({ canceled: false as const, assets: [asset] }),
    () => Promise.reject(new Error('The picture could not be encoded')),
    { didCancel: false, error: 'The picture could not be encoded' },
  ],
])('%s', async (_case, launch, encode, expected) => {
  await expect(answerOf(launch, encode)).resolves.toEqual(expected);
});
