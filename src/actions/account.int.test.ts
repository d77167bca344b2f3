/*
 * Runs the sign-up, log-in and log-out actions against the test server and checks three places:
 * the actions dispatched, the user slice of the store and the record on the backend. Dialogs, the
 * image picker and the app's HTTP helper are mocked, while the backend client makes real requests.
 * Before each test the client is pointed at the test server and signed out, because the client's
 * current user outlives any one store. Each test builds its own recording store, so its list of
 * actions starts empty.
 */
import { getCurrentUser, Parse } from '@/backend';
import { showAlert } from '@/platform/alert';
import { pickImage } from '@/platform/imagePicker';
import { initialUser } from '@/reducers';

import { logIn, logOut, signUp, type SignUpInput } from './account';
import { uploadPicture } from './picture';
import { recordingStore, unreachableBackend, until } from './testing/recordingStore';
import { newEmail, readUser, useTestServer } from './testing/testBackend';
import { TINY_JPEG_BASE64 } from './testing/tinyJpeg';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const shown = jest.mocked(showAlert);
const PASSWORD = 'correct horse battery';

// The server is chosen before the log-out, so that the log-out goes to it. Clearing the mocks
// drops their recorded calls but keeps the implementations given above.
beforeEach(async () => {
  useTestServer();
  jest.clearAllMocks();
  await Parse.User.logOut();
});

/** The file the account creation picture step leaves in the store. */
async function uploadedPicture(): Promise<SignUpInput['picture']> {
  jest.mocked(pickImage).mockResolvedValue({ didCancel: false, data: TINY_JPEG_BASE64 });
  const { store, types } = recordingStore();
  // The dispatch is not awaited; the next line polls the recorded actions until the upload has
  // reported its end.
  store.dispatch(uploadPicture());
  await until(() => types().includes('UPLOADED_PICTURE'));
  expect(types()).toEqual(['SHOW_PICTURE_BEFORE_UPLOAD', 'UPLOADED_PICTURE']);
  return store.getState().user.picture;
}

describe('signUp', () => {
  test.each([
    ['with a position and a picture', { latitude: 48.8566, longitude: 2.3522 }, true],
    ['without a position or a picture', undefined, false],
  ])('%s', async (_case, location, withPicture) => {
    const email = newEmail();
    // The upload runs in a store of its own, so its two actions do not appear in the list checked
    // below.
    const picture = withPicture ? await uploadedPicture() : undefined;
    const { store, types } = recordingStore();

    const profile = { firstname: 'Ann', hobby: 'Chess', userJob: 'Baker', city: 'Lyon' };
    await expect(
      store.dispatch(signUp({ email, password: PASSWORD, ...profile, picture, location })),
    ).resolves.toBeUndefined();

    // LOGGED_IN comes before HIDE_SPINNER, so the user is already in the store when the spinner
    // goes.
    expect(types()).toEqual(['SHOW_SPINNER', 'LOGGED_IN', 'HIDE_SPINNER']);
    const user = store.getState().user;
    expect(user).toMatchObject({ isLoggedIn: true, username: email, ...profile, blocked_users: [] });
    expect((await getCurrentUser())?.id).toBe(user.id);

    const stored = await readUser(user.id!);
    expect(stored).toMatchObject({ username: email, email, ...profile, blocked_users: [] });
    if (location) {
      expect(stored.location).toMatchObject(location);
    } else {
      // signUp sets a location only when one is given, so the key must be absent and not merely
      // null.
      expect(stored).not.toHaveProperty('location');
    }
    if (withPicture) {
      expect(stored.picture).toMatchObject({ __type: 'File', url: user.picture });
      expect(user.picture).toMatch(/img\.jpeg$/);
    } else {
      // signUp passes an undefined picture to the user object, and the stored record must still
      // have no such key.
      expect(stored).not.toHaveProperty('picture');
    }
  });

  test('a taken e-mail address hides the spinner, shows the error and fails with it', async () => {
    const email = newEmail();
    // The first sign-up takes the address. The log-out after it lets the second attempt start with
    // nobody signed in, which the last check of this test needs.
    await recordingStore().store.dispatch(signUp({ email, password: PASSWORD }));
    await Parse.User.logOut();
    const { store, types } = recordingStore();
    const before = store.getState().user;

    // Turning the rejection into a value lets the test compare its message with the one in the
    // dialog.
    const failure = await store
      .dispatch(signUp({ email, password: PASSWORD }))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Parse.Error);
    expect(types()).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
    expect(shown).toHaveBeenCalledWith('Error', (failure as Parse.Error).message, [
      expect.any(Object),
    ]);
    // The very same object, so neither spinner action replaced the user slice.
    expect(store.getState().user).toBe(before);
    expect(await getCurrentUser()).toBeNull();
  });
});

describe('logIn and logOut', () => {
  const email = newEmail();
  let id: string | undefined;

  // This hook runs before the file's beforeEach, so it has to select the test server itself. The
  // user it creates is shared by the three tests below.
  beforeAll(async () => {
    useTestServer();
    await recordingStore().store.dispatch(signUp({ email, password: PASSWORD, firstname: 'Bea' }));
    id = (await getCurrentUser())?.id;
  });

  test('a log-in signs in, completes with the backend user, ignores a position', async () => {
    const { store, types } = recordingStore();
    // Held in a variable because TypeScript rejects an unknown property in an object literal
    // passed directly, but accepts it here.
    const input = { email, password: PASSWORD, location: { latitude: 1, longitude: 2 } };

    const user = await store.dispatch(logIn(input));

    expect(user.id).toBe(id);
    expect(types()).toEqual(['LOGGED_IN']);
    expect(store.getState().user).toMatchObject({
      isLoggedIn: true,
      id,
      username: email,
      firstname: 'Bea',
    });
    expect(await readUser(id!)).not.toHaveProperty('location');
  });

  test('a wrong password fails with a backend error and shows its message', async () => {
    const { store, types } = recordingStore();

    const failure = await store
      .dispatch(logIn({ email, password: 'wrong' }))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Parse.Error);
    expect(shown).toHaveBeenCalledWith('Error', (failure as Parse.Error).message, [
      expect.any(Object),
    ]);
    // logIn shows no spinner, and the dialog dispatches only once its button is pressed, so a
    // refused log-in leaves the list empty.
    expect(types()).toEqual([]);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  test('a log-out with the backend out of reach still empties the user slice', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(logIn({ email, password: PASSWORD }));
    // Cut off only after the log-in, which still needs the server.
    unreachableBackend();

    // The dispatch returns the plain action and not a promise: the store is emptied without
    // waiting for the backend.
    expect(store.dispatch(logOut())).toEqual({ type: 'LOGGED_OUT' });

    expect(types()).toEqual(['LOGGED_IN', 'LOGGED_OUT']);
    expect(store.getState().user).toEqual(initialUser);
    // The client forgets the session on the device even though the backend never hears of it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // logOut gives no promise to wait for, so the pause of 100 ms lets its background work settle
    // first.
    await expect(getCurrentUser()).resolves.toBeNull();
  });
});
