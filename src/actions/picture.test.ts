/*
 * Checks what the two picture actions ask of the picker and how each reacts when no picture comes
 * back. The picker answers with a cancel or an error throughout, so nothing is ever uploaded.
 * Neither action returns anything to await, so the tests either pause or poll for the effect.
 */
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { pickImage, type PickImageAnswer } from '@/platform/imagePicker';

import { uploadAndUpdatePicture, uploadPicture } from './picture';
import { recordingStore, until } from './testing/recordingStore';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const picker = jest.mocked(pickImage);
const shown = jest.mocked(showAlert);

// The picker titles are translated texts, so the English ones must be loaded before an action
// runs.
beforeAll(() => setupTexts('en'));
beforeEach(() => jest.clearAllMocks());

test.each([
  ['uploadPicture', uploadPicture],
  ['uploadAndUpdatePicture', uploadAndUpdatePicture],
])(
  '%s asks for the front camera, no editing, at most 400 by 400, with the picker texts',
  async (_name, creator) => {
    // A cancel ends the action right after the picker call, which is all this test looks at.
    picker.mockResolvedValue({ didCancel: true });
    recordingStore().store.dispatch(creator());
    // No wait is needed: the action runs synchronously up to its first `await`, and the picker is
    // called before that.
    expect(picker).toHaveBeenCalledWith({
      title: 'Your picture',
      cancelButtonTitle: 'Cancel',
      takePhotoButtonTitle: 'Take a picture...',
      chooseFromLibraryButtonTitle: 'Choose a picture...',
      cameraType: 'front',
      allowsEditing: false,
      maxWidth: 400,
      maxHeight: 400,
    });
  },
);

/**
 * Shared by both tables below; the first ignores the message. A cancel carries no error text, so
 * its message falls back to 'cancelled'.
 */
const noPicture: [string, PickImageAnswer, string][] = [
  ['a cancel', { didCancel: true }, 'Profile image error cancelled'],
  [
    'a picker error',
    { didCancel: false, error: 'Camera access is not allowed' },
    'Profile image error Camera access is not allowed',
  ],
];

test.each(noPicture)('%s during account creation changes and shows nothing', async (_case, answer) => {
  picker.mockResolvedValue(answer);
  const { store, actions } = recordingStore();
  const before = store.getState();
  store.dispatch(uploadPicture());
  // The failure is only traced and gives no signal, so the test allows 50 ms for an unwanted
  // action or alert to turn up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(actions).toEqual([]);
  expect(store.getState()).toBe(before);
  expect(shown).not.toHaveBeenCalled();
});

test.each(noPicture)('%s on the picture screen shows a profile image error', async (...row) => {
  const [, answer, message] = row;
  picker.mockResolvedValue(answer);
  const { store, actions } = recordingStore();
  store.dispatch(uploadAndUpdatePicture());
  // The alert is the last step of the failure path, so its arrival ends the wait.
  await until(() => shown.mock.calls.length > 0);
  expect(shown).toHaveBeenCalledWith('Error', message, [expect.any(Object)]);
  // The picture is shown early only once the picker has delivered one, so no picture action may be
  // recorded.
  expect(actions).toEqual([]);
});
