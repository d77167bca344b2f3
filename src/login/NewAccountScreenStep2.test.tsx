/*
 * Fills in the profile form and checks what reaches the alert, the store, the navigator and the
 * backend user object. The position, alert and http modules are mocked, and the sign-up call is
 * replaced where a test may get that far. A submission goes through the field checks, then the
 * position, then the sign-up; a failure at one stage must keep the later ones from starting and
 * leave the button usable. Scrolling, focus order and length limits are checked on the fields
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import type { AppStore } from '@/app/store';
import { Parse } from '@/backend';
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { requestPosition } from '@/platform/position';

import { NewAccountScreenStep2 } from './NewAccountScreenStep2';
import { renderScreen } from './screenTesting';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/position', () => ({ requestPosition: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const position = jest.mocked(requestPosition);
const alerts = jest.mocked(showAlert);
const here = { coords: { latitude: 48.85, longitude: 2.35, accuracy: 5, speed: null }, timestamp: 0 };

/**
 * The fields are found by their English placeholders, so these strings must match the texts that
 * `setupTexts('en')` loads.
 */
const placeholders = {
  firstname: "What's your first name?",
  email: "What's your email?",
  password: 'Define here your kinamo password',
  hobby: 'Do you have any passion or hobby?',
  userJob: "What's your job?",
  city: "What's your city of residence?",
};
type FieldName = keyof typeof placeholders;

beforeAll(() => setupTexts('en'));
beforeEach(() => {
  jest.clearAllMocks();
  // A position is granted by default; this also undoes a refusal set by an earlier test, since
  // clearing keeps a mock's answer.
  position.mockResolvedValue(here);
});
// Puts back the real prototype methods, such as `signUp` and `focus`, which a spy would otherwise
// leave replaced for the next test.
afterEach(() => jest.restoreAllMocks());

function withWordList(store: AppStore) {
  store.dispatch({ type: 'LOAD_CONFIG', config: { objectionableContent: ['bad'] } });
}

async function renderStep2() {
  return renderScreen((navigator) => <NewAccountScreenStep2 navigator={navigator} />, withWordList);
}

const field = (name: FieldName) => screen.getByPlaceholderText(placeholders[name]);

async function fill(values: Partial<Record<FieldName, string>>) {
  // One change at a time, each awaited, in the order of the object's keys. Fields left out are not
  // touched, so the form has no entry for them.
  for (const [name, text] of Object.entries(values)) {
    await fireEvent.changeText(field(name as FieldName), text);
  }
}

type SignUpSpy = ReturnType<typeof backendSignUp>;

/** The backend user object that the first sign-up sent. */
const sentUser = (signUp: SignUpSpy) => signUp.mock.contexts[0] as Parse.User;

const pressCreate = () => fireEvent.press(screen.getByText('CREATE NEW'));

/** Signs up the user it is given, as the backend would, or fails with `failure`. */
function backendSignUp(failure?: Parse.Error) {
  // Spying on the prototype catches the user object that the action creates itself. A `function`
  // rather than an arrow is needed here, so that `this` is that object, which then gets an id as a
  // stored user would.
  return jest.spyOn(Parse.User.prototype, 'signUp').mockImplementation(async function (this: Parse.User) {
    if (failure) throw failure;
    this.id = 'new';
    return this;
  });
}

function expectNothingStarted(store: AppStore) {
  expect(position).not.toHaveBeenCalled();
  expect(store.getState().loader.isLoading).toBe(false);
  expect(screen.getByText('CREATE NEW')).toBeOnTheScreen();
}

// An erased password leaves an empty string in the form, not a missing key; both count as not
// given.
test.each([
  ['no e-mail', { password: 'secret', firstname: 'Ann' }],
  ['no password', { email: 'ann@example.com', city: 'Paris' }],
  ['a password typed and erased', { email: 'ann@example.com', password: '' }],
])('with %s, "Required" shows and nothing starts', async (_case, values) => {
  const signUp = backendSignUp();
  const { store } = await renderStep2();
  await fill(values);
  await pressCreate();
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith('Required', 'Email and password are required', expect.any(Array));
  expectNothingStarted(store);
  expect(signUp).not.toHaveBeenCalled();
});

test('an objectionable word in two fields shows one alert and nothing starts', async () => {
  const signUp = backendSignUp();
  const { store } = await renderStep2();
  // Both texts hold the listed word `bad` in another case, one of them in brackets. Two hits must
  // still give a single alert.
  await fill({ email: 'ann@example.com', password: 'secret', city: 'Bad town', hobby: 'being (BAD)' });
  await pressCreate();
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith(
    'Objectionable content',
    'Objectionable content identified. Please revise your profile accordingly.',
    expect.any(Array),
  );
  expectNothingStarted(store);
  expect(signUp).not.toHaveBeenCalled();
});

test('the e-mail check comes before the word check', async () => {
  await renderStep2();
  // Breaks both rules at once, with no e-mail and a listed word, so the one alert shows which
  // check runs first.
  await fill({ password: 'secret', city: 'bad' });
  await pressCreate();
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith('Required', 'Email and password are required', expect.any(Array));
});

test('with only an e-mail and a password the account is created where the device is', async () => {
  const signUp = backendSignUp();
  const { store, navigator } = await renderStep2();
  await fill({ email: 'ann@example.com', password: 'secret' });
  await pressCreate();
  expect(navigator.push).toHaveBeenCalledWith({ list: true });
  expect(alerts).not.toHaveBeenCalled();
  const sent = sentUser(signUp);
  // No username was typed: the e-mail address serves as one.
  expect(sent.get('username')).toBe('ann@example.com');
  expect(sent.get('location')).toMatchObject({ latitude: 48.85, longitude: 2.35 });
  expect(store.getState().user).toMatchObject({ isLoggedIn: true, id: 'new' });
});

test('the "done" key of the city field creates the account with every field typed', async () => {
  const signUp = backendSignUp();
  const { navigator } = await renderStep2();
  await fill({
    firstname: 'Ann',
    email: 'ann@example.com',
    password: 'secret',
    hobby: 'chess',
    userJob: 'baker',
    city: 'Lyon',
  });
  await fireEvent(field('city'), 'submitEditing');
  expect(navigator.push).toHaveBeenCalledWith({ list: true });
  const sent = sentUser(signUp);
  const fields = ['firstname', 'email', 'hobby', 'userJob', 'city'].map((name) => sent.get(name));
  expect(fields).toEqual(['Ann', 'ann@example.com', 'chess', 'baker', 'Lyon']);
});

test('a refused sign-up shows the backend message once, then the button works again', async () => {
  // The promise's executor runs at once, so `refuse` is the real reject before the screen is
  // rendered. Holding it back lets the test look at the screen while the request is pending.
  let refuse: (e: unknown) => void = () => undefined;
  jest
    .spyOn(Parse.User.prototype, 'signUp')
    .mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  const { store, navigator } = await renderStep2();
  await fill({ email: 'ann@example.com', password: 'secret' });
  // Not awaited yet: the sign-up stays pending until `refuse` is called, and the loading state
  // must be seen first.
  const attempt = pressCreate();
  await waitFor(() => expect(screen.queryByText('CREATE NEW')).toBeNull());
  await act(async () => {
    refuse(new Parse.Error(202, 'Account already exists for this username.'));
    await attempt;
  });
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith(
    'Error',
    'Account already exists for this username.',
    expect.any(Array),
  );
  expect(screen.getByText('CREATE NEW')).toBeOnTheScreen();
  // A `Parse.Error` is the backend's own refusal, so it must not be taken for a missing position.
  expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(false);
  expect(store.getState().loader.isLoading).toBe(false);
  expect(navigator.push).not.toHaveBeenCalled();
});

test('a refused position raises the no-access path, sends nothing and frees the button', async () => {
  // A plain object, not a `Parse.Error`, which is what sends the screen's catch down the no-access
  // path.
  position.mockRejectedValue({ code: 1, message: 'Location permission denied' });
  const signUp = backendSignUp();
  const { store } = await renderStep2();
  await fill({ email: 'ann@example.com', password: 'secret' });
  await pressCreate();
  expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(true);
  expect(signUp).not.toHaveBeenCalled();
  expect(screen.getByText('CREATE NEW')).toBeOnTheScreen();
});

test('the picture uploaded at the first step goes with the new account', async () => {
  const signUp = backendSignUp();
  const file = new Parse.File('img.jpeg', { base64: 'data:image/jpeg;base64,AAAA' });
  await renderScreen(
    (navigator) => <NewAccountScreenStep2 navigator={navigator} />,
    (store) => store.dispatch({ type: 'UPLOADED_PICTURE', picture: file }),
  );
  await fill({ email: 'ann@example.com', password: 'secret' });
  await pressCreate();
  // `toBe` asks for the very same file object that was put in the store, not a copy.
  expect(sentUser(signUp).get('picture')).toBe(file);
});

test.each([
  ['userJob', 200],
  ['city', 250],
] as const)('focusing the %s field scrolls the form to %i', async (name, y) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await renderStep2();
  await fireEvent(field(name), 'focus');
  expect(scrollTo).toHaveBeenCalledWith({ y });
});

test('"next" moves the focus down the form, field by field', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  await renderStep2();
  const order: FieldName[] = ['firstname', 'email', 'password', 'hobby', 'userJob', 'city'];
  // The city field is left out, since its submit creates the account instead of moving the focus.
  for (const name of order.slice(0, -1)) await fireEvent(field(name), 'submitEditing');
  // Each context is the input that `focus` was called on; five submits must give five, from email
  // to city.
  const focused = focus.mock.contexts.map((input) => (input as TextInput).props.placeholder);
  expect(focused).toEqual(order.slice(1).map((name) => placeholders[name]));
});

test.each([
  ['firstname', 100],
  ['email', 256],
  ['password', 30],
  ['hobby', 65],
  ['userJob', 65],
  ['city', 50],
] as const)('the %s field takes at most %i characters', async (name, maxLength) => {
  await renderStep2();
  expect(field(name).props.maxLength).toBe(maxLength);
});
