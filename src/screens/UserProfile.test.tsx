import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { recordingStore, type RecordingStore } from '@/actions/testing/recordingStore';
import { configureStore, type AppStore } from '@/app/store';
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import type { DeviceStorage } from '@/platform/storage';
import { initialConfig } from '@/reducers/config';
import { initialUser, type UserState } from '@/reducers/user';

import { backend, signInOnBackend, withStandInBackend } from './testing';
import { UserProfile } from './UserProfile';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));

const alerts = jest.mocked(showAlert);
/**
 * One navigator serves all the tests; its recorded calls are cleared before each of them.
 */
const navigator = { push: jest.fn(), resetTo: jest.fn() };

withStandInBackend();

// Once is enough, since no test here changes the language.
beforeAll(() => setupTexts('en'));
beforeEach(async () => {
  jest.clearAllMocks();
  // The save and visibility tests look for a PUT on the user record with the id me, the same id
  // that the ANN slice carries.
  await signInOnBackend();
});

const ANN: Partial<UserState> = {
  isLoggedIn: true,
  id: 'me',
  firstname: 'Ann',
  hobby: 'sailing',
  userJob: 'baker',
  city: 'Lyon',
};

/** Draws the profile over a store holding `user` and the word list `words`. */
async function showProfile(user: Partial<UserState> = ANN, words?: string[]): Promise<RecordingStore> {
  // The given fields lie over the initial slice, so whatever a test leaves out has its starting
  // value. Leaving out words gives a config without a word list, which is different from an empty
  // one.
  const recording = recordingStore({
    user: { ...initialUser, ...user },
    config: { ...initialConfig, objectionableContent: words },
  });
  await render(
    <Provider store={recording.store}>
      <UserProfile navigator={navigator} />
    </Provider>,
  );
  // Empties the array in place, dropping whatever was recorded up to the first drawing. The array
  // must stay the same object, because the recorder goes on writing to it and tests hold a
  // reference to it.
  recording.actions.length = 0;
  return recording;
}

/**
 * Each row holds the slice key, the placeholder the input is found by, and the longest text it
 * takes. The const assertion keeps the keys literal, so they can index the user slice.
 */
const FIELDS = [
  ['firstname', "What's your first name?", 100],
  ['hobby', 'Do you have any passion or hobby?', 65],
  ['userJob', "What's your job?", 65],
  ['city', "What's your city of residence?", 50],
] as const;

test.each(FIELDS)('a keystroke in the %s field dispatches that one field and nothing else', async (field, placeholder) => {
  const { store, actions } = await showProfile();
  // Taken before the keystroke, so the comparison proves that the other fields of the slice kept
  // their values.
  const before = store.getState().user;
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'x');
  expect(actions).toEqual([{ type: 'UPDATE_LOCAL_USER', user: { [field]: 'x' } }]);
  expect(store.getState().user).toEqual({ ...before, [field]: 'x' });
  // The input is controlled: its value changes only because the new text has come back from the
  // store.
  expect(screen.getByPlaceholderText(placeholder).props.value).toBe('x');
});

test.each(FIELDS)('the %s field shows the slice and takes at most its length', async (field, placeholder, maxLength) => {
  await showProfile();
  const input = screen.getByPlaceholderText(placeholder);
  expect(input.props.value).toBe(ANN[field]);
  expect(input.props.maxLength).toBe(maxLength);
  expect(input.props.autoCorrect).toBe(false);
});

test('the labels stand in screen order; an empty slice leaves each field to its placeholder', async () => {
  await showProfile({ isLoggedIn: true });
  // The pattern asks for Your and a space at the start of a text. Placeholders are properties
  // rather than texts, so they do not match, and the list comes in drawing order.
  expect(screen.getAllByText(/^Your /).map((label) => label.children.join(''))).toEqual([
    'Your Name',
    'Your Hobby',
    'Your Job',
    'Your City Of Residence',
  ]);
  // The value is an empty string, not undefined, so the input stays controlled while the
  // placeholder shows.
  FIELDS.forEach(([, placeholder]) => expect(screen.getByPlaceholderText(placeholder).props.value).toBe(''));
});

test('the greeting follows the first name while the user types', async () => {
  await showProfile();
  expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByPlaceholderText("What's your first name?"), 'Annabel');
  expect(screen.getByText('Hello Annabel')).toBeOnTheScreen();
});

// The two upper fields have no offset and must not scroll at all; the two lower ones move the form
// to a fixed height.
test.each([
  ["What's your first name?", 'nowhere', undefined],
  ['Do you have any passion or hobby?', 'nowhere', undefined],
  ["What's your job?", 'to 200', 200],
  ["What's your city of residence?", 'to 300', 300],
])('focusing "%s" scrolls %s', async (placeholder, _where, offset) => {
  // The spy sits on the prototype, so it catches the scroll view the profile draws without needing
  // a reference to it.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await showProfile();
  await fireEvent(screen.getByPlaceholderText(placeholder), 'focus');
  if (offset === undefined) expect(scrollTo).not.toHaveBeenCalled();
  else expect(scrollTo).toHaveBeenCalledWith({ y: offset });
  // Clearing mocks between tests would leave this spy installed, so it is taken off here.
  scrollTo.mockRestore();
});

/** The profile saves that reached the backend. */
const saves = () =>
  backend.requests.filter((request) => request.method === 'PUT' && request.path === 'classes/_User/me');

const pressSave = () => fireEvent.press(screen.getByText('SAVE PROFILE'));

// With the single listed word bad, the samples Bad!, a BAD job and (bad) show that letter case and
// punctuation around the word do not hide it. The first case has two offending fields and still
// gives one alert.
test.each<[string, Partial<UserState>]>([
  ['the city and the hobby', { city: 'bad town', hobby: 'Bad!' }],
  ['the job only', { userJob: 'a BAD job' }],
  ['the first name only', { firstname: '(bad)' }],
])('an objectionable word in %s: one alert and nothing saved', async (_case, fields) => {
  const { store, types } = await showProfile({ ...ANN, ...fields }, ['bad']);
  await pressSave();
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts).toHaveBeenCalledWith(
    'Objectionable content',
    'Objectionable content identified. Please revise your profile accordingly.',
    expect.any(Array),
  );
  expect(saves()).toEqual([]);
  // The refusal comes before the save starts, so neither a request nor the action of a finished
  // save may appear.
  expect(types()).not.toContain('UPDATE_USER');
  // The edits stay, so the user can revise them.
  expect(store.getState().user).toMatchObject(fields);
});

// These profiles must pass: an undefined field does not break the check, an empty string in the
// word list matches nothing, and without a list even bad town goes through.
test.each<[string, Partial<UserState>, string[] | undefined]>([
  ['a clean profile', ANN, ['bad']],
  ['a profile with empty fields', { ...ANN, hobby: '', userJob: undefined }, ['bad', '']],
  ['no word list', { ...ANN, city: 'bad town' }, undefined],
])('%s is saved and confirmed with the check mark', async (_case, user, words) => {
  const { store, types } = await showProfile(user, words);
  await pressSave();
  // The check mark is the last action of a successful save, so once it has appeared the request
  // and the earlier action can be checked.
  await waitFor(() => expect(types()).toContain('SHOW_CHECKMARK'));
  expect(alerts).not.toHaveBeenCalled();
  expect(saves()).toHaveLength(1);
  expect(saves()[0].body).toMatchObject({ firstname: user.firstname, hobby: user.hobby, city: user.city });
  // The whole list is compared, so the order counts: the user update comes first, then the check
  // mark, with nothing besides.
  expect(types()).toEqual(['UPDATE_USER', 'SHOW_CHECKMARK']);
  expect(store.getState().checkmark.isCheckmark).toBe(true);
});

// The job is changed only by typing, so finding it in the request shows that the save reads the
// current slice and not the values from the first drawing.
test('the fields typed are the ones saved', async () => {
  await showProfile(ANN, ['bad']);
  await fireEvent.changeText(screen.getByPlaceholderText("What's your job?"), 'carpenter');
  await pressSave();
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toMatchObject({ firstname: 'Ann', userJob: 'carpenter' });
});

// The caption names the state a press leads to, not the present one: a hidden user is offered
// visible. The backend field is called hidden and the slice field isHidden; both must end up
// false.
test('a hidden user sees "visible"; the press shows them and the caption turns to "incognito"', async () => {
  const { store, types } = await showProfile({ ...ANN, isHidden: true });
  await fireEvent.press(screen.getByText('VISIBLE'));
  await waitFor(() => expect(types()).toEqual(['SHOW_USER']));
  expect(saves()[0].body).toMatchObject({ hidden: false });
  expect(store.getState().user.isHidden).toBe(false);
  expect(screen.getByText('INCOGNITO')).toBeOnTheScreen();
  expect(screen.queryByText('VISIBLE')).toBeNull();
});

test('a visible user sees "incognito"; the press hides them and the caption turns to "visible"', async () => {
  const { store, types } = await showProfile({ ...ANN, isHidden: false });
  await fireEvent.press(screen.getByText('INCOGNITO'));
  // The action is recorded only after the request has been answered, so the test waits for it
  // before reading the save and the state.
  await waitFor(() => expect(types()).toEqual(['HIDE_USER']));
  expect(saves()[0].body).toMatchObject({ hidden: true });
  expect(store.getState().user.isHidden).toBe(true);
  expect(screen.getByText('VISIBLE')).toBeOnTheScreen();
});

// Nothing is waited for: the action, the empty slice and the new stack must all be there as soon
// as the press returns. The stack is reset rather than pushed to, so the profile is not left
// underneath the welcome screen.
test('log-out empties the slice and resets the stack to the welcome screen at once', async () => {
  const { store, types } = await showProfile();
  await fireEvent.press(screen.getByText('LOG OUT'));
  expect(types()).toEqual(['LOGGED_OUT']);
  expect(store.getState().user.isLoggedIn).toBe(false);
  expect(navigator.resetTo).toHaveBeenCalledTimes(1);
  expect(navigator.resetTo).toHaveBeenCalledWith({ home: true });
  expect(navigator.push).not.toHaveBeenCalled();
});

test('the balance glyph in the header opens the general terms', async () => {
  await showProfile();
  // The header button is only a glyph, so it is found by its accessibility label.
  await fireEvent.press(screen.getByLabelText('General Terms'));
  expect(navigator.push).toHaveBeenCalledWith({ legal: true });
});

// Follows the same order as the large picture page: the base64 picture wins over the stored
// address.
test.each<[string, Partial<UserState>, string | undefined]>([
  ['the picture just taken before the stored one', { picture: 'https://files.test/a.jpeg', pictureBase64: 'data:image/jpeg;base64,AAAA' }, 'data:image/jpeg;base64,AAAA'],
  ['the stored picture', { picture: 'https://files.test/a.jpeg' }, 'https://files.test/a.jpeg'],
])('the picture shows %s', async (_case, fields, uri) => {
  await showProfile({ ...ANN, ...fields });
  const [picture] = screen.container.queryAll((node) => node.type === 'Image');
  expect(picture.props.source).toEqual({ uri });
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 100, height: 100 });
});

test('edits not saved survive a restart of the app', async () => {
  // Stands for the device's storage. It lives outside both stores, so it is the only thing the
  // second start can take the edits from.
  const stored = new Map<string, string>();
  const storage: DeviceStorage = {
    getAllKeys: async () => [...stored.keys()],
    // A missing key gives null rather than undefined.
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  };
  // Resolves with the store once configureStore reports that it is ready. The callback refers to
  // the constant being assigned, so it has to run after configureStore has returned.
  const start = () =>
    new Promise<AppStore>((resolve) => {
      const store: AppStore = configureStore(() => resolve(store), storage);
    });
  const store = await start();
  // This store starts without a user, so the slice is filled through the same action that the
  // form's keystrokes dispatch.
  await act(async () => {
    store.dispatch({ type: 'UPDATE_LOCAL_USER', user: { ...ANN } });
  });
  await render(
    <Provider store={store}>
      <UserProfile navigator={navigator} />
    </Provider>,
  );
  // The text is typed and save is not pressed, so the city exists only in the slice and whatever
  // was stored from it.
  await fireEvent.changeText(screen.getByPlaceholderText("What's your city of residence?"), 'Nantes');
  // Takes the first drawing away, so the queries after the restart can only find the second one.
  screen.unmount();

  const restarted = await start();
  // Checked in the store first and in the input below, so a failure shows whether the restoring or
  // the drawing went wrong.
  expect(restarted.getState().user).toMatchObject({ firstname: 'Ann', city: 'Nantes' });
  await render(
    <Provider store={restarted}>
      <UserProfile navigator={navigator} />
    </Provider>,
  );
  expect(screen.getByPlaceholderText("What's your city of residence?").props.value).toBe('Nantes');
});
