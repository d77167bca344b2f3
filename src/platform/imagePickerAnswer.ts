import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PickImageAnswer, PickImageOptions } from './imagePickerTypes';

export type Size = { width: number; height: number };

/** The size of a picture scaled down, ratio kept, to fit in the largest size; never enlarged. */
export function fittedSize(width: number, height: number, options: PickImageOptions): Size {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** What both pickers ask of the system picker: still pictures, edited or not as asked. */
export function launchOptions(options: PickImageOptions): ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: options.allowsEditing, quality: 1 };
}

/**
 * Turns a picker launch into the picker's answer: the chosen picture as `encode` makes it (fitted
 * JPEG in Base64), a cancel, or the failure's text. Never fails.
 */
export async function answerOf(
  launch: () => Promise<ImagePickerResult>,
  encode: (asset: ImagePickerAsset) => Promise<string>,
): Promise<PickImageAnswer> {
  try {
    const result = await launch();
    if (result.canceled || result.assets.length === 0) return { didCancel: true };
    return { didCancel: false, data: await encode(result.assets[0]) };
  } catch (e) {
    return { didCancel: false, error: e instanceof Error ? e.message : String(e) };
  }
}
