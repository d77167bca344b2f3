/*
 * Drives the first step of a new account through a mocked picture chooser, pressing the picture or
 * "next" and reading the store, the drawn image and the routes pushed. The chooser's answer
 * decides the path: cancelled by default, or a base64 picture where a test sets one. The http
 * module is replaced, so the upload sends nothing through it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unreachableBackend } from '@/actions/testing/recordingStore';
import { setupTexts } from '@/i18n';
import { pickImage } from '@/platform/imagePicker';

import { NewAccountScreenStep1 } from './NewAccountScreenStep1';
import { renderScreen } from './screenTesting';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const picker = jest.mocked(pickImage);

beforeAll(() => {
  setupTexts('en');
  // The upload that follows a choice fails at once; this screen only shows the choice.
  unreachableBackend();
});
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not their answers, so this also undoes a picture
  // chosen by an earlier test.
  picker.mockResolvedValue({ didCancel: true });
});

async function renderStep1() {
  return renderScreen((navigator) => <NewAccountScreenStep1 navigator={navigator} />);
}

/** The pictures drawn in the picture's press area. */
const pictures = () => screen.getByTestId('picture').queryAll((node) => node.type === 'Image');

const pressPicture = () => fireEvent.press(screen.getByTestId('picture'));
const pressNext = () => fireEvent.press(screen.getByText('NEXT'));

test.each([
  ['the picture', pressPicture],
  ['"next"', pressNext],
])('with no picture chosen, %s opens the picture chooser', async (_case, press) => {
  const { navigator } = await renderStep1();
  await press();
  expect(picker).toHaveBeenCalledTimes(1);
  expect(navigator.push).not.toHaveBeenCalled();
});

test('a cancelled chooser leaves the placeholder, and "next" keeps opening the chooser', async () => {
  const { navigator } = await renderStep1();
  await pressNext();
  // A second press shows that a cancelled choice leaves nothing behind that would let "next" move
  // on.
  await pressNext();
  expect(picker).toHaveBeenCalledTimes(2);
  expect(pictures()).toHaveLength(0);
  expect(navigator.push).not.toHaveBeenCalled();
});

test('a chosen picture shows at 200 in a circle; then "next" opens the second step', async () => {
  picker.mockResolvedValue({ didCancel: false, data: 'QUJD' });
  const { store, navigator } = await renderStep1();
  // The store changes after the chooser's promise resolves; act lets that change reach the screen
  // before the image is read.
  await act(async () => {
    await pressPicture();
  });
  // The chooser hands over bare base64; the store holds it as a data URI, which the image can take
  // as its source.
  expect(store.getState().user.pictureBase64).toBe('data:image/jpeg;base64,QUJD');
  const [picture] = pictures();
  expect(picture.props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    width: 200,
    height: 200,
    borderRadius: 100,
  });
  await pressNext();
  expect(navigator.push).toHaveBeenCalledWith({ newaccountStep2: true });
  // Still the one call from the picture press: "next" did not open the chooser again.
  expect(picker).toHaveBeenCalledTimes(1);
});

test('the terms link opens the general terms', async () => {
  const { navigator } = await renderStep1();
  await fireEvent.press(screen.getByText('General Terms.'));
  expect(navigator.push).toHaveBeenCalledWith({ legal: true });
});
