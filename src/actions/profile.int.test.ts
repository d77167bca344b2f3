/*
 * Runs the hide, show, profile-save and picture-upload actions against a real backend server, then
 * compares the actions that reached the reducers, the state they left and the user as the server
 * stores it. Each test signs a new user in on both sides, the backend client and a recording
 * store, because the actions take the user from the client while the reducers only know the store.
 * The server is set again before each test, since one of them points the client at a closed port.
 * Alerts, error reports, the image picker and HTTP are mocks.
 */
import { getCurrentUser, Parse } from '@/backend';
import { showAlert } from '@/platform/alert';
import { reportError } from '@/platform/errorHandler';
import { pickImage } from '@/platform/imagePicker';

import { uploadAndUpdatePicture } from './picture';
import { hideUser, showUser, updateUser } from './profile';
import {
  recordingStore,
  unreachableBackend,
  until,
  type RecordingStore,
} from './testing/recordingStore';
import { readUser, signInAs, useTestServer } from './testing/testBackend';
import { TINY_JPEG_BASE64 } from './testing/tinyJpeg';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const shown = jest.mocked(showAlert);

/** A store where a new user is signed in, with nothing recorded yet. */
async function signedInStore(
  fields: Record<string, unknown> = {},
): Promise<RecordingStore & { id: string }> {
  const user = await signInAs(fields);
  const recording = recordingStore();
  recording.store.dispatch({ type: 'LOGGED_IN', data: user });
  // Empties the array in place, because `types()` reads this same array; a new array would leave
  // LOGGED_IN in its answers. The recorded times are not cleared.
  recording.actions.length = 0;
  return { ...recording, id: user.id! };
}

beforeEach(() => {
  useTestServer();
  // Clears the recorded calls but keeps the implementations, so the HTTP mocks still resolve.
  jest.clearAllMocks();
});

describe('hideUser and showUser', () => {
  test.each([
    ['hideUser', 'HIDE_USER', hideUser, true],
    ['showUser', 'SHOW_USER', showUser, false],
  ] as const)('%s saves the flag, then dispatches %s', async (_name, type, creator, hidden) => {
    const { store, types, id } = await signedInStore({ hidden: !hidden });
    // Starts the store from the opposite flag, so the final check proves a change. For hideUser,
    // the backend starts at false, SHOW_USER sets the store to shown, and HIDE_USER must then turn
    // both to true. This dispatch is recorded too, hence the first expected type.
    store.dispatch({ type: hidden ? 'SHOW_USER' : 'HIDE_USER' });

    await store.dispatch(creator());

    expect(types()).toEqual([hidden ? 'SHOW_USER' : 'HIDE_USER', type]);
    expect(store.getState().user.isHidden).toBe(hidden);
    expect((await readUser(id)).hidden).toBe(hidden);
  });

  test('a failed save goes to the error handler and leaves isHidden as it was', async () => {
    const { store, types } = await signedInStore();
    // Must come after the sign-in, which needs the server.
    unreachableBackend();

    await store.dispatch(hideUser());

    expect(reportError).toHaveBeenCalledWith(expect.any(Parse.Error));
    expect(types()).toEqual([]);
    expect(store.getState().user.isHidden).toBe(false);
  });
});

describe('updateUser', () => {
  test('saves, then UPDATE_USER, SHOW_CHECKMARK and a second later HIDE_CHECKMARK', async () => {
    const { store, types, timeOf, id } = await signedInStore({ firstname: 'Ann', hobby: 'Chess' });

    const profile = { firstname: 'Zoé', hobby: '', userJob: 'Baker', city: 'Nantes' };
    await store.dispatch(updateUser(profile));

    expect(types()).toEqual(['UPDATE_USER', 'SHOW_CHECKMARK', 'HIDE_CHECKMARK']);
    const shownFor = timeOf('HIDE_CHECKMARK')! - timeOf('SHOW_CHECKMARK')!;
    // The action waits 1000 ms between the two; the lower bound leaves 10 ms for timer and clock
    // rounding.
    expect(shownFor).toBeGreaterThanOrEqual(990);
    expect(shownFor).toBeLessThan(1500);
    expect(await readUser(id)).toMatchObject(profile);
  });
});

describe('uploadAndUpdatePicture', () => {
  beforeEach(() => {
    jest.mocked(pickImage).mockResolvedValue({ didCancel: false, data: TINY_JPEG_BASE64 });
  });

  test('shows the picture at once, stores it as the user picture, then dispatches its URL', async () => {
    const { store, actions, types, id } = await signedInStore();

    store.dispatch(uploadAndUpdatePicture());
    // Stops on an alert as well, so a failed upload shows up in the next check instead of as a
    // five-second timeout.
    await until(() => types().includes('UPDATE_PICTURE') || shown.mock.calls.length > 0);

    expect(shown).not.toHaveBeenCalled();
    expect(actions).toEqual([
      {
        type: 'SHOW_PICTURE_BEFORE_UPLOAD',
        pictureBase64: `data:image/jpeg;base64,${TINY_JPEG_BASE64}`,
      },
      { type: 'UPDATE_PICTURE', picture: expect.stringMatching(/img\.jpeg$/) },
    ]);
    const url = store.getState().user.picture as string;
    expect((await readUser(id)).picture).toMatchObject({ __type: 'File', url });
    const stored = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(stored.toString('base64')).toBe(TINY_JPEG_BASE64);
  });

  test('with nobody signed in on the backend, logs out and shows a profile image error', async () => {
    const { store, types } = await signedInStore();
    // Ends the session on the backend client only: the store still says signed in, which is the
    // mismatch the action has to resolve.
    await Parse.User.logOut();
    expect(await getCurrentUser()).toBeNull();

    store.dispatch(uploadAndUpdatePicture());
    await until(() => shown.mock.calls.length > 0);

    // The preview comes first because it is dispatched before the missing user is noticed.
    expect(types()).toEqual(['SHOW_PICTURE_BEFORE_UPLOAD', 'LOGGED_OUT']);
    expect(shown).toHaveBeenCalledWith(
      'Error',
      'Profile image error updateProfilePicture: user not connected',
      [expect.any(Object)],
    );
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});
