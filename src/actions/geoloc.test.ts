/*
 * Checks the order of dispatches, saves and follow-up work in the position actions, without a
 * network. Two things are held back by hand: requests that save the user wait in saves until a
 * test answers them, and work given to afterInteractions waits in interactions until
 * finishInteractions runs it. A test can thus look at the store between two steps. Both lists, the
 * recorded requests and the platform name are reset before each test, and the client is signed out
 * after each.
 */
import { initBackend } from '@/backend/client';
import { Parse } from '@/backend/parse';
import { showAlert } from '@/platform/alert';
import { reportError } from '@/platform/errorHandler';
import { afterInteractions } from '@/platform/interactions';
import { initialUser } from '@/reducers';

import {
  hideAlertNoAccess,
  showAlertNoAccess,
  updateGeoloc,
  updateGeolocBackground,
  updateGeolocMode,
} from './geoloc';
import { recordingStore, until } from './testing/recordingStore';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => {}), postForm: jest.fn(async () => {}) } }));
jest.mock('@/platform/interactions', () => ({ afterInteractions: jest.fn() }));
jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));

/**
 * The mocked module object itself, so a test can switch platform by assigning to its property.
 */
const platform = jest.requireMock<{ platformName: string }>('@/platform/platformName');

// Work handed to `afterInteractions` waits here until the test lets it run.
let interactions: (() => void)[] = [];
function finishInteractions(): void {
  // The list is replaced before the work runs, so work queued meanwhile waits for the next call.
  const pending = interactions;
  interactions = [];
  pending.forEach((run) => run());
}

// The backend client talks to this stand-in for the server: saves of the user wait until the
// test answers them.
type Request = { method: string; path: string; body: Record<string, unknown> };
let requests: Request[] = [];
let saves: { resolve: (answer: object) => void; reject: (e: unknown) => void }[] = [];
const server = {
  request(method: string, path: string, body: Record<string, unknown>): Promise<object> {
    requests.push({ method, path, body });
    // Log-in and log-out are answered at once, so only the other requests need a test to settle
    // them.
    if (path === 'login') return Promise.resolve({ objectId: 'u1', username: 'ana@example.com', sessionToken: 'r:t' });
    if (path === 'logout') return Promise.resolve({});
    // The promise stays open until the test calls resolve or reject on the stored entry.
    return new Promise((resolve, reject) => saves.push({ resolve, reject }));
  },
  ajax: () => Promise.reject(new Error('no network in unit tests')),
  handleError: () => undefined,
};

const here = { latitude: 45.764, longitude: 4.8357 };
const savedAt = { updatedAt: '2026-03-01T10:00:00.000Z' };

beforeAll(() => {
  initBackend('http://backend.test', 'kinamo');
  // Under Node the client keeps no current user unless told to; the phone always keeps one.
  Parse.User.enableUnsafeCurrentUser();
  Parse.CoreManager.setRESTController(server);
});

beforeEach(() => {
  jest.clearAllMocks();
  // Set back each time because the iOS test below changes it.
  platform.platformName = 'android';
  interactions = [];
  requests = [];
  saves = [];
  // The returned promise settles only when the test runs the queued function, and then with the
  // result of the work. That keeps "saved" and "interactions finished" apart as two moments.
  jest.mocked(afterInteractions).mockImplementation(
    (work) => new Promise((resolve) => interactions.push(() => resolve(work()))),
  );
});

async function signIn(): Promise<void> {
  await Parse.User.logIn('ana@example.com', 'secret');
  // Drops the log-in request, so that requests[0] in a test is the first save.
  requests = [];
}

afterEach(async () => {
  // The current user belongs to the client and not to a store, so it would carry over into the
  // tests that need nobody signed in.
  if (await Parse.User.currentAsync()) await Parse.User.logOut();
});

// Both position actions go through the same steps and differ here only in the action type.
describe.each([
  ['updateGeoloc', updateGeoloc, 'UPDATE_GEOLOC'],
  ['updateGeolocBackground', updateGeolocBackground, 'UPDATE_GEOLOC_BACKGROUND'],
] as const)('%s', (_name, update, type) => {
  test('dispatches at once, saves the point, and after interactions dispatches the same action again', async () => {
    await signIn();
    const { store, actions } = recordingStore();
    // Records whether the operation has completed, which a pending promise does not reveal by
    // itself.
    let done = false;
    const operation = store.dispatch(update(here)).then(() => {
      done = true;
    });

    // Nothing has been awaited since the dispatch, so the first action is sent before any request
    // is answered.
    expect(actions).toEqual([{ type, location: here, lastUpdate: expect.any(Date) }]);
    await until(() => saves.length === 1);
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      path: 'classes/_User/u1',
      body: { location: { __type: 'GeoPoint', latitude: here.latitude, longitude: here.longitude } },
    });

    saves[0].resolve(savedAt);
    // The save is answered and the follow-up is queued, yet there is still one action and the
    // operation is open: it waits for the interactions too.
    await until(() => interactions.length === 1);
    expect(actions).toHaveLength(1);
    expect(done).toBe(false);

    finishInteractions();
    await operation;
    expect(actions).toHaveLength(2);
    // The same object is sent again, so its lastUpdate is the time of the first dispatch and not
    // of the save.
    expect(actions[1]).toBe(actions[0]);
  });

  test('a failed save goes to the error handler and fails the operation, with no second dispatch', async () => {
    await signIn();
    const { store, actions } = recordingStore();
    const operation = store.dispatch(update(here));
    await until(() => saves.length === 1);
    const refused = new Parse.Error(209, 'Invalid session token');
    saves[0].reject(refused);

    // The caller receives the very error the backend gave, and the error handler is told of it as
    // well.
    await expect(operation).rejects.toBe(refused);
    expect(reportError).toHaveBeenCalledWith(refused);
    expect(afterInteractions).not.toHaveBeenCalled();
    expect(actions.map((action) => action.type)).toEqual([type]);
  });

  // No signIn here. The first dispatch does not depend on a user, so it happens before the
  // failure; the error handler stays out of it because no save was tried.
  test('with nobody signed in it dispatches once, saves nothing and fails', async () => {
    const { store, actions } = recordingStore();
    await expect(store.dispatch(update(here))).rejects.toThrow('Nobody is signed in');
    expect(actions.map((action) => action.type)).toEqual([type]);
    expect(requests).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });
});

test('the store takes a foreground position at once, and keeps it when the save fails', async () => {
  await signIn();
  const { store } = recordingStore();
  const operation = store.dispatch(updateGeoloc(here));
  // Read straight after the dispatch, while the save is still open.
  const { location, lastUpdate } = store.getState().user;
  expect(location).toEqual(here);
  expect(lastUpdate).toBeInstanceOf(Date);

  await until(() => saves.length === 1);
  saves[0].reject(new Parse.Error(100, 'offline'));
  await expect(operation).rejects.toThrow('offline');
  expect(store.getState().user.location).toEqual(here);
  // The identical Date shows that the failure neither undid nor renewed the update.
  expect(store.getState().user.lastUpdate).toBe(lastUpdate);
});

test('a background position leaves the store as it was', async () => {
  await signIn();
  // The slice starts with a position and a time of its own, so that any change would be noticed.
  const before = { ...initialUser, isLoggedIn: true, location: { latitude: 1, longitude: 2 }, lastUpdate: new Date(0) };
  const { store } = recordingStore({ user: before });
  const operation = store.dispatch(updateGeolocBackground(here));
  await until(() => saves.length === 1);
  saves[0].resolve(savedAt);
  await until(() => interactions.length === 1);
  finishInteractions();
  await operation;
  // Both background dispatches have gone through by now, and the slice is still the same object.
  expect(store.getState().user).toBe(before);
});

describe('updateGeolocMode', () => {
  test('dispatches once the user is known, completes with the save, then dispatches again', async () => {
    await signIn();
    const { store, actions } = recordingStore();
    const operation = store.dispatch(updateGeolocMode(true));
    // Unlike the position actions, this one is not checked right after the dispatch: its action
    // comes once the user has been looked up, so the test first waits for the save.
    await until(() => saves.length === 1);
    expect(actions).toEqual([{ type: 'UPDATE_GEOLOC_MODE', isMoving: true }]);
    expect(store.getState().user.isMoving).toBe(true);
    expect(requests[0]).toMatchObject({ method: 'PUT', path: 'classes/_User/u1', body: { isMoving: true } });

    saves[0].resolve(savedAt);
    // The operation completes although the interactions have not been run; only the second
    // dispatch waits for them.
    await operation;
    expect(actions).toHaveLength(1);

    finishInteractions();
    expect(actions).toHaveLength(2);
    expect(actions[1]).toBe(actions[0]);
  });

  test('a failed save goes to the error handler and fails the operation', async () => {
    await signIn();
    const { store, actions } = recordingStore();
    const operation = store.dispatch(updateGeolocMode(false));
    await until(() => saves.length === 1);
    const refused = new Parse.Error(209, 'Invalid session token');
    saves[0].reject(refused);
    await expect(operation).rejects.toBe(refused);
    expect(reportError).toHaveBeenCalledWith(refused);
    expect(actions.map((action) => action.type)).toEqual(['UPDATE_GEOLOC_MODE']);
  });

  // A missing user stops the save but not the dispatch, so the flag change is still announced.
  test('with nobody signed in it still dispatches, then fails without saving', async () => {
    const { store, actions } = recordingStore();
    await expect(store.dispatch(updateGeolocMode(true))).rejects.toThrow('Nobody is signed in');
    expect(actions).toEqual([{ type: 'UPDATE_GEOLOC_MODE', isMoving: true }]);
    expect(requests).toEqual([]);
  });
});

describe('the no-access alert', () => {
  // The second call finds the flag set and dispatches nothing. Hiding clears the flag, after which
  // a third call counts again. On Android only the flag changes, and showAlert is not used.
  test('on Android the flag stays set, and nothing more is dispatched, until it is hidden', () => {
    const { store, types } = recordingStore();
    store.dispatch(showAlertNoAccess());
    store.dispatch(showAlertNoAccess());
    expect(types()).toEqual(['SHOW_ALERT_NO_ACCESS']);
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();

    store.dispatch(hideAlertNoAccess());
    store.dispatch(showAlertNoAccess());
    expect(types()).toEqual(['SHOW_ALERT_NO_ACCESS', 'HIDE_ALERT_NO_ACCESS', 'SHOW_ALERT_NO_ACCESS']);
  });

  // On iOS the same flag keeps the second call from opening another alert on top of the first.
  test('on iOS two quick calls show one alert, and answering it clears the flag', () => {
    platform.platformName = 'ios';
    const { store, types } = recordingStore();
    store.dispatch(showAlertNoAccess());
    store.dispatch(showAlertNoAccess());
    expect(showAlert).toHaveBeenCalledTimes(1);

    // The second button of the alert; pressing it must clear the flag, or later calls would show
    // nothing.
    const cancel = jest.mocked(showAlert).mock.calls[0][2]?.[1];
    cancel?.onPress?.();
    expect(types()).toEqual(['SHOW_ALERT_NO_ACCESS', 'HIDE_ALERT_NO_ACCESS']);
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(false);
  });
});
