import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Parse } from '@/backend';
import { showAlert } from '@/platform/alert';
import { pickImage } from '@/platform/imagePicker';
import type { UserState } from '@/reducers/user';

import { PictureView } from './PictureView';
import { backend, makeStore, renderWithStore, signInOnBackend, textOf, withStandInBackend } from './testing';

// Jest lifts these mock calls above the imports, so the screen and the modules it pulls in get the
// mocked versions when they load.
jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const picker = jest.mocked(pickImage);
const alerts = jest.mocked(showAlert);

withStandInBackend();

// clearAllMocks forgets recorded calls but keeps implementations, so a picker answer set by one
// test would reach the next. Setting the cancelled answer again here makes cancelling the default.
beforeEach(() => {
  jest.clearAllMocks();
  picker.mockResolvedValue({ didCancel: true });
});

const STORED = 'https://files.test/stored.jpeg';
const TAKEN = 'data:image/jpeg;base64,AAAA';

async function showPicture(user: Partial<UserState>) {
  // The given user comes last in the spread, so a test may override isLoggedIn as well.
  const store = makeStore({ isLoggedIn: true, ...user });
  await renderWithStore(<PictureView />, store);
  return store;
}

/** The addresses of the pictures drawn. */
function pictures(): unknown[] {
  // Searches the rendered host nodes rather than a test id, so an empty list means that no image
  // was drawn at all.
  return screen.container.queryAll((node) => node.type === 'Image').map((image) => image.props.source);
}

test.each<[string, Partial<UserState>, string]>([
  ['the picture just taken over the stored one', { picture: STORED, pictureBase64: TAKEN }, TAKEN],
  ['the stored picture when none was taken', { picture: STORED }, STORED],
  ['the picture just taken when none is stored', { pictureBase64: TAKEN }, TAKEN],
])('shows %s, 225 across', async (_case, user, uri) => {
  await showPicture(user);
  expect(pictures()).toEqual([{ uri }]);
  const [image] = screen.container.queryAll((node) => node.type === 'Image');
  // The radius is half the side, 225 / 2 = 112.5, which turns the square image into a circle.
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 225, height: 225, borderRadius: 112.5 });
});

test('without any picture it shows the placeholder circle, and a press still changes the picture', async () => {
  await showPicture({});
  expect(pictures()).toEqual([]);
  const button = screen.getByRole('imagebutton');
  // The placeholder is the first child inside the pressable, which is why a press works even when
  // there is no image.
  const [circle] = button.children as TestInstance[];
  expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: 225, height: 225 });
  // The person glyph, drawn at the circle's size less 10.
  const [glyph] = circle.children as TestInstance[];
  expect(textOf(glyph)).toBe('*');
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 215 });
  await fireEvent.press(button);
  expect(picker).toHaveBeenCalledTimes(1);
});

test('the header and the button read in the app language', async () => {
  await showPicture({});
  expect(screen.getByRole('header').props.accessibilityLabel).toBe('Your picture');
  expect(screen.getByText('CHANGE YOUR PICTURE ?')).toBeOnTheScreen();
});

test.each([
  ['the picture', () => screen.getByRole('imagebutton')],
  ['the button', () => screen.getByText('CHANGE YOUR PICTURE ?')],
])('a press on %s opens the picker once', async (_case, target) => {
  await showPicture({ picture: STORED });
  await fireEvent.press(target());
  expect(picker).toHaveBeenCalledTimes(1);
  // A cancelled picker is reported by the picture change itself.
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Profile image error cancelled', expect.any(Array)));
});

test('the picture just taken shows at once, and stays when its upload fails', async () => {
  picker.mockResolvedValue({ didCancel: false, data: 'BBBB' });
  await signInOnBackend();
  // Only paths under files/ are refused, so the upload fails while every other request would
  // succeed.
  backend.answer = ({ path }) =>
    path.startsWith('files/') ? Promise.reject(new Parse.Error(130, 'Could not store file.')) : Promise.resolve({});
  const store = await showPicture({ picture: STORED });
  await fireEvent.press(screen.getByRole('imagebutton'));
  await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
  expect(alerts).toHaveBeenCalledWith('Error', 'Profile image error Could not store file.', expect.any(Array));
  // The upload is the only request: after it fails, no save of the user record follows.
  expect(backend.requests.map((request) => request.path)).toEqual(['files/img.jpeg']);
  // The picker gives bare base64, BBBB, and the slice holds it with the data:image/jpeg prefix,
  // ready to be drawn. The stored address in the slice stays as it was.
  expect(pictures()).toEqual([{ uri: 'data:image/jpeg;base64,BBBB' }]);
  expect(store.getState().user.picture).toBe(STORED);
});

test('a new stored picture does not replace the one just taken', async () => {
  const store = await showPicture({ picture: STORED, pictureBase64: TAKEN });
  // Dispatching inside act lets React finish the redraw before the pictures are read.
  await act(async () => {
    store.dispatch({ type: 'UPDATE_PICTURE', picture: 'https://files.test/new.jpeg' });
  });
  expect(pictures()).toEqual([{ uri: TAKEN }]);
});

// With pictureBase64 empty, ownPicture falls through to the stored address, so the page goes from
// the placeholder to an image without being mounted again.
test('a stored picture that arrives is shown when none was taken', async () => {
  const store = await showPicture({});
  await act(async () => {
    store.dispatch({ type: 'UPDATE_PICTURE', picture: STORED });
  });
  expect(pictures()).toEqual([{ uri: STORED }]);
});
