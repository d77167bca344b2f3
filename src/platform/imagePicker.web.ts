import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { answerOf, fittedSize, launchOptions } from './imagePickerAnswer';
import type { PickImageAnswer, PickImageOptions } from './imagePickerTypes';

export type { PickImageAnswer, PickImageOptions } from './imagePickerTypes';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

/** Draws the chosen picture on a canvas of the fitted size and reads it back as JPEG. */
async function encodeJpeg(asset: ImagePickerAsset, options: PickImageOptions): Promise<string> {
  const image = await loadImage(asset.uri);
  const size = fittedSize(image.naturalWidth, image.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be encoded');
  context.drawImage(image, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', 0.9);
  if (!url.startsWith(JPEG_PREFIX)) throw new Error('The picture could not be encoded');
  return url.slice(JPEG_PREFIX.length);
}

/**
 * The browser has no camera choice to offer: the library picker is a file input. Completes
 * with the picker's answer; never fails.
 */
export function pickImage(options: PickImageOptions): Promise<PickImageAnswer> {
  return answerOf(
    () => launchImageLibraryAsync(launchOptions(options)),
    (asset) => encodeJpeg(asset, options),
  );
}
