import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { showAlert } from './alert';
import { answerOf, fittedSize, launchOptions } from './imagePickerAnswer';
import type { PickImageAnswer, PickImageOptions } from './imagePickerTypes';

export type { PickImageAnswer, PickImageOptions } from './imagePickerTypes';

/** Re-encodes the chosen picture as JPEG, scaled down to fit inside the largest size. */
async function encodeJpeg(asset: ImagePickerAsset, options: PickImageOptions): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedSize(asset.width, asset.height, options);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: 0.9 });
  if (!saved.base64) throw new Error('The picture could not be encoded');
  return saved.base64;
}

async function takePicture(options: PickImageOptions): Promise<ImagePickerResult> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera access is not allowed');
  return launchCameraAsync({
    ...launchOptions(options),
    cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
  });
}

/**
 * Asks whether to take a picture or choose one from the library, then opens the camera or the
 * library. Completes with the picker's answer; never fails.
 */
export function pickImage(options: PickImageOptions): Promise<PickImageAnswer> {
  const encode = (asset: ImagePickerAsset) => encodeJpeg(asset, options);
  return new Promise((resolve) => {
    // Android sets the first of three buttons apart on the left: that is the cancel.
    showAlert(options.title, undefined, [
      {
        text: options.cancelButtonTitle,
        style: 'cancel',
        onPress: () => resolve({ didCancel: true }),
      },
      {
        text: options.takePhotoButtonTitle,
        onPress: () => resolve(answerOf(() => takePicture(options), encode)),
      },
      {
        text: options.chooseFromLibraryButtonTitle,
        onPress: () =>
          resolve(answerOf(() => launchImageLibraryAsync(launchOptions(options)), encode)),
      },
    ]);
  });
}
