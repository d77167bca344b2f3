/*
 * Drives the phone's image picker from dialog to answer with the alert, the system pickers and the
 * image manipulator all mocked. Each test opens the dialog through `pickWith`, which presses a
 * button by its caption, and then checks the answer and which system calls were made. The shared
 * setup makes every step succeed, so a test only overrides the step it wants to fail.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { showAlert } from './alert';
import { pickImage, type PickImageOptions } from './imagePicker';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const options: PickImageOptions = {
  title: 'Your picture',
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take a picture...',
  chooseFromLibraryButtonTitle: 'Choose a picture...',
  cameraType: 'front',
  allowsEditing: false,
  maxWidth: 400,
  maxHeight: 400,
};

/**
 * Larger than the 400 by 400 limit on both sides: the scale is min(1, 400/800, 400/600) = 0.5, so
 * the fitted size is 400 by 300.
 */
const photo = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 800, height: 600 }] };
/**
 * Carries the chain the encoder walks: `manipulate` returns this context, `renderAsync` an image,
 * and that image's `saveAsync` the Base64 text.
 */
const context = { resize: jest.fn(), renderAsync: jest.fn() };
const saveAsync = jest.fn();

beforeEach(() => {
  // Forgets earlier calls, so that `calls[0]` in `pickWith` is the current test's dialog. It keeps
  // mocked results, which is why the defaults are set again below; otherwise a refused permission
  // would carry over.
  jest.clearAllMocks();
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(launchCameraAsync).mockResolvedValue(photo as never);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(photo as never);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ base64: 'SlBFRw==' });
});

/** Opens the picker and presses the dialog button with the given caption. */
function pickWith(caption: string) {
  // The dialog is shown before `pickImage` returns, so its buttons can be read right away. The
  // promise stays pending until one of them is pressed.
  const answer = pickImage(options);
  const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
  expect(title).toBe('Your picture');
  buttons!.find((button) => button.text === caption)!.onPress!();
  return answer;
}

test.each([
  ['Take a picture...', launchCameraAsync, launchImageLibraryAsync],
  ['Choose a picture...', launchImageLibraryAsync, launchCameraAsync],
])('"%s" opens its picker and answers a fitted JPEG', async (caption, opened, notOpened) => {
  await expect(pickWith(caption)).resolves.toEqual({ didCancel: false, data: 'SlBFRw==' });
  expect(opened).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
  expect(notOpened).not.toHaveBeenCalled();
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photo.jpg');
  expect(context.resize).toHaveBeenCalledWith({ width: 400, height: 300 });
  expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg', base64: true }));
});

test('the camera opens on the front side', async () => {
  await pickWith('Take a picture...');
  expect(launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front' }));
});

test('"Cancel" answers a cancel and opens nothing', async () => {
  await expect(pickWith('Cancel')).resolves.toEqual({ didCancel: true });
  expect(launchCameraAsync).not.toHaveBeenCalled();
  expect(launchImageLibraryAsync).not.toHaveBeenCalled();
});

test('a refused camera answers an error instead of opening it', async () => {
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
  // The refusal is thrown inside the launch step, and `answerOf` turns it into an answer, so the
  // promise resolves rather than rejects.
  await expect(pickWith('Take a picture...')).resolves.toEqual({
    didCancel: false,
    error: 'Camera access is not allowed',
  });
  expect(launchCameraAsync).not.toHaveBeenCalled();
});
