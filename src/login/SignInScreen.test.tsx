/*
 * Takes the sign-in screen through empty fields, refusals and a successful log-in, watching the
 * alert, the store and the navigator. The position and alert modules are mocked, and
 * `Parse.User.logIn` is spied on, with its answer set where a test gets that far. An attempt can
 * start from the button or from the password field's "done" key, and both are used. The typing
 * helper leaves earlier input in place, which the retry test relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Parse } from '@/backend';
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { requestPosition } from '@/platform/position';

import { renderScreen } from './screenTesting';
import { SignInScreen } from './SignInScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/position', () => ({ requestPosition: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const position = jest.mocked(requestPosition);
const alerts = jest.mocked(showAlert);
const here = { coords: { latitude: 48.85, longitude: 2.35, accuracy: 5, speed: null }, timestamp: 0 };

beforeAll(() => setupTexts('en'));
beforeEach(() => {
  jest.clearAllMocks();
  // Access is granted unless a test refuses it; setting it again here also undoes such a refusal.
  position.mockResolvedValue(here);
});
afterEach(() => jest.restoreAllMocks());

function backendUser(): Parse.User {
  // A local object with its id and fields set by hand stands for what the backend would return;
  // nothing is saved.
  const user = new Parse.User();
  user.id = 'ann';
  user.set('username', 'ann@example.com');
  user.set('firstname', 'Ann');
  return user;
}

async function renderSignIn() {
  return renderScreen((navigator) => <SignInScreen navigator={navigator} />);
}

async function type(email: string, password: string) {
  // An empty argument leaves its field alone rather than clearing it, so a second call can change
  // the password and keep the e-mail.
  if (email) await fireEvent.changeText(screen.getByPlaceholderText("What's your email?"), email);
  if (password) await fireEvent.changeText(screen.getByPlaceholderText("What's your password?"), password);
}

const pressEnter = () => fireEvent.press(screen.getByText('ENTER'));
const pressDone = () => fireEvent(screen.getByPlaceholderText("What's your password?"), 'submitEditing');

test.each([
  ['the password is empty', 'ann@example.com', ''],
  ['the e-mail is empty', '', 'secret'],
  ['both are empty', '', ''],
])('when %s, "Required" shows and nothing else happens', async (_case, email, password) => {
  // No answer is given to the spy, since the call is expected not to happen.
  const logIn = jest.spyOn(Parse.User, 'logIn');
  await renderSignIn();
  await type(email, password);
  await pressEnter();
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith('Required', 'Email and password are required', expect.any(Array));
  expect(position).not.toHaveBeenCalled();
  expect(logIn).not.toHaveBeenCalled();
  expect(screen.getByText('ENTER')).toBeOnTheScreen();
});

test('a refused log-in shows the backend message, then the button works again', async () => {
  let refuse: (e: unknown) => void = () => undefined;
  // The log-in stays pending until the test calls `refuse`, which leaves time to see the button in
  // its loading state.
  jest.spyOn(Parse.User, 'logIn').mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  const { store, navigator } = await renderSignIn();
  await type('ann@example.com', 'wrong');
  // The press is awaited only after the refusal, inside act, so the state changes it causes are
  // rendered before the checks.
  const attempt = pressEnter();
  await waitFor(() => expect(screen.queryByText('ENTER')).toBeNull());
  await act(async () => {
    refuse(new Parse.Error(101, 'Invalid username/password.'));
    await attempt;
  });
  expect(alerts).toHaveBeenCalledWith('Error', 'Invalid username/password.', expect.any(Array));
  expect(screen.getByText('ENTER')).toBeOnTheScreen();
  expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(false);
  expect(store.getState().user.isLoggedIn).toBe(false);
  expect(navigator.resetTo).not.toHaveBeenCalled();
  expect(navigator.push).not.toHaveBeenCalled();
});

test('a successful log-in puts the user in the store and pushes the list over the sign-in screen', async () => {
  const logIn = jest.spyOn(Parse.User, 'logIn').mockResolvedValue(backendUser());
  const { store, navigator } = await renderSignIn();
  await type('ann@example.com', 'secret');
  await pressDone();
  expect(navigator.push).toHaveBeenCalledWith({ list: true });
  expect(logIn).toHaveBeenCalledWith('ann@example.com', 'secret');
  expect(position).toHaveBeenCalledTimes(1);
  expect(store.getState().user).toMatchObject({ isLoggedIn: true, id: 'ann', firstname: 'Ann' });
  // A push, not a reset: the sign-in screen stays beneath the list.
  expect(navigator.resetTo).not.toHaveBeenCalled();
});

test('after a refusal a second attempt through the "done" key logs in', async () => {
  // The first answer is used up by the first attempt, so the second meets the successful one.
  jest
    .spyOn(Parse.User, 'logIn')
    .mockRejectedValueOnce(new Parse.Error(101, 'Invalid username/password.'))
    .mockResolvedValueOnce(backendUser());
  const { navigator } = await renderSignIn();
  await type('ann@example.com', 'wrong');
  await pressEnter();
  // Replaces the wrong password; the e-mail from the first attempt is still in its field.
  await type('', 'secret');
  await pressDone();
  expect(navigator.push).toHaveBeenCalledWith({ list: true });
});

test('a refused position takes the no-access path, sends nothing and frees the button', async () => {
  // The rejection is a plain object, not a `Parse.Error`, and comes from the position step, so the
  // log-in must not be reached.
  position.mockRejectedValue({ code: 1, message: 'Location permission denied' });
  const logIn = jest.spyOn(Parse.User, 'logIn');
  const { store } = await renderSignIn();
  await type('ann@example.com', 'secret');
  await pressEnter();
  expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(true);
  expect(logIn).not.toHaveBeenCalled();
  expect(screen.getByText('ENTER')).toBeOnTheScreen();
});

// Both rows use code 141, so the message alone decides whether the no-access path is taken. The
// alert with the message shows in both cases.
test.each([
  ['"Unable to retrieve location."', 'Unable to retrieve location.', true],
  ['any other message', 'Invalid username/password.', false],
])('a backend error with %s: no-access path %s', async (_case, message, noAccess) => {
  jest.spyOn(Parse.User, 'logIn').mockRejectedValue(new Parse.Error(141, message));
  const { store } = await renderSignIn();
  await type('ann@example.com', 'secret');
  await pressEnter();
  expect(alerts).toHaveBeenCalledWith('Error', message, expect.any(Array));
  expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(noAccess);
});

test.each([
  ["What's your email?", 256],
  ["What's your password?", 30],
])('the field "%s" takes at most %i characters', async (placeholder, maxLength) => {
  await renderSignIn();
  expect(screen.getByPlaceholderText(placeholder).props.maxLength).toBe(maxLength);
});
