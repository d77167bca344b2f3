/*
 * Renders the whole app container over a recording store and checks what it does at start, when
 * the app leaves or returns to the foreground, and at log-in and log-out. Platform modules are
 * mocks, and the backend client talks to an in-memory server that logs each request and answers by
 * path. Most tests call `start`, which waits for the settings and then empties the records, so
 * that later checks see only what the test itself caused. App-state changes come from
 * `changeAppState`, and positions arrive only when a test answers them through `pendingPosition`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppAction } from '@/actions/types';
import { recordingStore, until, type RecordingStore } from '@/actions/testing/recordingStore';
import { initBackend } from '@/backend/client';
import { Parse } from '@/backend/parse';
import { setupTexts } from '@/i18n';
import { showAlert } from '@/platform/alert';
import * as backgroundLocation from '@/platform/backgroundLocation';
import { requestPosition, type DevicePosition } from '@/platform/position';
import { syncUpdates } from '@/platform/updates';
import { initialLoader, initialUser, type AppState } from '@/reducers';

import { AppContainer } from './AppContainer';

/**
 * The name must begin with "mock", or Jest refuses to let the hoisted factory below refer to it.
 * The factory touches it only inside a function called at render time, when this constant is
 * already set.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };

jest.mock('@/platform/appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    // Hands back the unsubscribe function; the last test depends on the container calling it when
    // it unmounts.
    return () => mockAppState.listeners.delete(listener);
  },
}));
jest.mock('@/platform/updates', () => ({ syncUpdates: jest.fn() }));
jest.mock('@/platform/position', () => ({ requestPosition: jest.fn() }));
jest.mock('@/platform/backButton', () => ({ onBackPress: () => () => undefined, setBackStackDepth: () => undefined }));
jest.mock('@/platform/backgroundLocation', () => ({
  configure: jest.fn(async () => undefined),
  start: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  onPosition: () => () => undefined,
  onMotionChange: () => () => undefined,
  onError: () => () => undefined,
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => {}), postForm: jest.fn(async () => {}) } }));
jest.mock('@/platform/interactions', () => ({ afterInteractions: async <T,>(work: () => T) => work() }));
jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));

// The backend client talks to this stand-in for the server.
type Request = { method: string; path: string; body: Record<string, unknown> };
type NearbyWhere = {
  location: { $nearSphere: object; $maxDistance: number };
  objectId: object;
  updatedAt: { $gt: { iso: string } };
};
let requests: Request[];
let installationAnswer: () => Promise<object>;
// What the backend's remote settings say; a test changes them while the app runs.
let remoteSettings: Record<string, number>;
const settingsAtStart = { distanceFilterInKm: 30, delayFilterInHours: 3 };
const server = {
  request(method: string, path: string, body: Record<string, unknown>): Promise<object> {
    // Logged before the answer is chosen, so requests that end in a failure are listed too.
    requests.push({ method, path, body });
    if (path === 'login') return Promise.resolve({ objectId: 'u1', username: 'ana@example.com', sessionToken: 'r:t' });
    if (path === 'logout') return Promise.resolve({});
    if (path === 'config') return Promise.resolve({ params: remoteSettings });
    if (path === 'classes/_Installation') return installationAnswer();
    if (method === 'GET' && path === 'classes/_User') return Promise.resolve({ results: [] });
    // Other requests, such as the PUT that saves a position on the user, get the answer of a
    // successful save.
    return Promise.resolve({ updatedAt: '2026-03-01T10:00:00.000Z' });
  },
  ajax: () => Promise.reject(new Error('no network in unit tests')),
  handleError: () => undefined,
};

const before = { latitude: 45.764, longitude: 4.8357 };
const here = { latitude: 45.75, longitude: 4.85 };
const signedIn: Partial<AppState> = {
  user: { ...initialUser, isLoggedIn: true, id: 'u1', location: before, blocked_users: ['b7'] },
};

function fix(coords: { latitude: number; longitude: number }): DevicePosition {
  return { coords: { ...coords, accuracy: 5, speed: null }, timestamp: 0 };
}

/** A position request that the test answers when it wants. */
function pendingPosition() {
  // Holds the callbacks of the latest request only. If no position has been asked for, answering
  // does nothing.
  let answer: { resolve: (position: DevicePosition) => void; reject: (e: unknown) => void } | undefined;
  jest.mocked(requestPosition).mockImplementation(
    () => new Promise((resolve, reject) => (answer = { resolve, reject })),
  );
  return {
    resolve: (position: DevicePosition) => act(async () => answer?.resolve(position)),
    reject: (e: unknown) => act(async () => answer?.reject(e)),
  };
}

let recording: RecordingStore;

async function start(preloaded: Partial<AppState> = {}): Promise<RecordingStore> {
  recording = recordingStore(preloaded);
  await render(
    <Provider store={recording.store}>
      <AppContainer />
    </Provider>,
  );
  // Let the start's own settings load land before a test looks at later actions.
  await until(() => recording.types().includes('LOAD_CONFIG'));
  // Emptied in place because `types()` reads this same array.
  recording.actions.length = 0;
  // Drops what the start itself requested, so the counts in a test begin at zero. A log-in made
  // before the start stays listed.
  requests = requests.filter((request) => request.path === 'login');
  // The nearby list asks for a position of its own when it is first shown.
  jest.mocked(requestPosition).mockClear();
  return recording;
}

function changeAppState(state: string): Promise<void> {
  // Wrapped in `act` so that the effects and state updates the listeners set off are applied
  // before the test goes on.
  return act(async () => mockAppState.listeners.forEach((listener) => listener(state)));
}

function nearbyQueries(): Request[] {
  return requests.filter((request) => request.method === 'GET' && request.path === 'classes/_User');
}

beforeAll(() => {
  setupTexts('en');
  initBackend('http://backend.test', 'kinamo');
  // Replaces the SDK's network layer, so the address given above is never contacted.
  Parse.CoreManager.setRESTController(server);
  // Outside a browser or React Native the Parse SDK refuses to keep a current user unless this is
  // called, and the log-in test needs one.
  Parse.User.enableUnsafeCurrentUser();
});

beforeEach(() => {
  // The welcome screen's fade-in then waits for frames that never come; every other clock runs.
  jest.useFakeTimers({
    doNotFake: [
      'Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestIdleCallback',
      'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
      'setTimeout', 'clearTimeout',
    ],
  });
  // Clears calls but not implementations, which is why the position mock is set again on the next
  // line; otherwise one test's `pendingPosition` would carry over.
  jest.clearAllMocks();
  // A promise that never settles: unless a test answers it, a request for a position stays open
  // and nothing follows from it.
  jest.mocked(requestPosition).mockImplementation(() => new Promise(() => undefined));
  requests = [];
  remoteSettings = settingsAtStart;
  installationAnswer = async () => ({ objectId: 'i1', createdAt: '2026-03-01T10:00:00.000Z' });
});

afterEach(async () => {
  jest.useRealTimers();
  // The signed-in user lives in the SDK, outside any store, and would otherwise leak into the next
  // test.
  if (await Parse.User.currentAsync()) await Parse.User.logOut();
});

test('a start registers the installation with the version, loads the settings, clears a stale spinner and asks for updates', async () => {
  // Renders by hand because `start` would erase the very actions and requests this test looks at.
  recording = recordingStore({ loader: { ...initialLoader, isLoading: true } });
  await render(
    <Provider store={recording.store}>
      <AppContainer />
    </Provider>,
  );
  // Checked before waiting for the settings: the stale spinner has to go during the mount, not
  // once an answer arrives.
  expect(recording.store.getState().loader.isLoading).toBe(false);
  expect(syncUpdates).toHaveBeenCalledTimes(1);
  await until(() => recording.types().includes('LOAD_CONFIG'));
  expect(recording.store.getState().config).toMatchObject(settingsAtStart);
  const installation = requests.find((request) => request.path === 'classes/_Installation');
  expect(installation?.body).toMatchObject({ version: 1, appName: 'kinamo', deviceType: 'android' });
  expect(requestPosition).not.toHaveBeenCalled();
});

test.each([
  ['signed out, on the welcome screen', {}, 'LOG IN', 'Break The Ice'],
  ['signed in, on the nearby list', signedIn, 'Break The Ice', 'LOG IN'],
])('a start %s', async (_name, preloaded, shown, absent) => {
  await start(preloaded);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(absent)).toBeNull();
});

test('a failed installation save is dropped without a word', async () => {
  // Set before the render, since the installation is saved as part of the start.
  installationAnswer = () => Promise.reject(new Parse.Error(100, 'XMLHttpRequest failed'));
  recording = recordingStore();
  await render(
    <Provider store={recording.store}>
      <AppContainer />
    </Provider>,
  );
  // Waits for the save to be attempted and then for the settings, so the missing alert is not
  // simply checked too early.
  await until(() => requests.some((request) => request.path === 'classes/_Installation'));
  await until(() => recording.types().includes('LOAD_CONFIG'));
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByTestId('app-container')).toBeOnTheScreen();
});

test.each([
  ['signed out', {}],
  ['signed in', signedIn],
])('going to the background while %s hides the spinner, resets the no-access flag and does nothing more', async (_name, preloaded) => {
  await start(preloaded);
  await changeAppState('background');
  await changeAppState('inactive');
  // Each of the two state changes gives the same pair of actions, hence four in all.
  expect(recording.types()).toEqual(['HIDE_SPINNER', 'HIDE_ALERT_NO_ACCESS', 'HIDE_SPINNER', 'HIDE_ALERT_NO_ACCESS']);
  expect(requests).toEqual([]);
  expect(requestPosition).not.toHaveBeenCalled();
});

test('coming back while signed out reloads the settings only', async () => {
  await start();
  await changeAppState('active');
  await until(() => recording.types().includes('LOAD_CONFIG'));
  expect(recording.types()).toEqual(['HIDE_SPINNER', 'HIDE_ALERT_NO_ACCESS', 'LOAD_CONFIG']);
  expect(requestPosition).not.toHaveBeenCalled();
  // The single call dates from the start; coming back while signed out adds none.
  expect(syncUpdates).toHaveBeenCalledTimes(1);
});

test('coming back while signed in saves a new position and reloads the list with the filters from before the settings load', async () => {
  // The store's `signedIn` state is not enough here: saving the position needs a user signed in on
  // the backend client as well.
  await Parse.User.logIn('ana@example.com', 'secret');
  await start(signedIn);
  const position = pendingPosition();
  // Changed only after the start has loaded 30 km and 3 hours, so the return to the foreground is
  // what brings in 5 km and 2 hours.
  remoteSettings = { distanceFilterInKm: 5, delayFilterInHours: 2 };

  await changeAppState('active');
  expect(requestPosition).toHaveBeenCalledTimes(1);
  expect(syncUpdates).toHaveBeenCalledTimes(2);
  // The new settings are in the store before the position comes.
  await until(() => recording.store.getState().config.distanceFilterInKm === 5);

  await position.resolve(fix(here));
  await until(() => recording.types().includes('LOADED_USERS'));
  expect(recording.actions).toContainEqual<AppAction>({ type: 'UPDATE_GEOLOC', location: here, lastUpdate: expect.any(Date) });
  expect(recording.store.getState().user.location).toEqual(here);

  expect(nearbyQueries()).toHaveLength(1);
  const where = nearbyQueries()[0].body.where as NearbyWhere;
  expect(where.location.$nearSphere).toMatchObject(here);
  // The query gives the distance in radians, kilometres divided by the Earth's radius of 6371 km.
  // The old 30 km gives about 0.00471, while the new 5 km would give about 0.00078 and fail.
  expect(where.location.$maxDistance).toBeCloseTo(settingsAtStart.distanceFilterInKm / 6371, 6);
  // The user's own id and the blocked ids are both left out of the search.
  expect(where.objectId).toMatchObject({ $ne: 'u1', $nin: ['b7'] });
  const since = Date.now() - new Date(where.updatedAt.$gt.iso).getTime();
  // Milliseconds turned into hours. One decimal means within 0.05 hours, or three minutes, so 3
  // passes and the new setting of 2 would not.
  expect(since / 3_600_000).toBeCloseTo(settingsAtStart.delayFilterInHours, 1);

  // The save went through: the same action comes a second time.
  await until(() => recording.types().filter((type) => type === 'UPDATE_GEOLOC').length === 2);
  const save = requests.find((request) => request.method === 'PUT' && request.path === 'classes/_User/u1');
  expect(save?.body).toMatchObject({ location: { __type: 'GeoPoint', ...here } });
});

test('coming back with location access refused reloads nothing and says nothing', async () => {
  await start(signedIn);
  const position = pendingPosition();
  await changeAppState('active');
  // Code 1 is what the geolocation standard uses for a denied permission.
  await position.reject({ code: 1, message: 'Location permission denied' });
  await until(() => recording.types().includes('LOAD_CONFIG'));

  // The settings answer and the refusal may come in either order.
  expect(recording.types().sort()).toEqual(['HIDE_ALERT_NO_ACCESS', 'HIDE_SPINNER', 'LOAD_CONFIG']);
  expect(nearbyQueries()).toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a log-in starts the background tracker and a log-out removes it', async () => {
  await start();
  expect(backgroundLocation.configure).not.toHaveBeenCalled();

  // Builds the user locally from JSON, without a request to the server.
  const ana = Parse.Object.fromJSON({ className: '_User', objectId: 'u1', firstname: 'Ana' });
  await act(async () => recording.store.dispatch({ type: 'LOGGED_IN', data: ana }));
  expect(backgroundLocation.configure).toHaveBeenCalledTimes(1);

  await act(async () => recording.store.dispatch({ type: 'LOGGED_OUT' }));
  expect(backgroundLocation.stop).toHaveBeenCalledTimes(1);
  // With the tracker removed, going to the background must not start it again.
  await changeAppState('background');
  expect(backgroundLocation.start).not.toHaveBeenCalled();
});

test('the check mark covers the app from "SHOW_CHECKMARK" until "HIDE_CHECKMARK"', async () => {
  await start();
  expect(screen.queryByTestId('checkmark-overlay')).toBeNull();
  await act(async () => recording.store.dispatch({ type: 'SHOW_CHECKMARK' }));
  expect(screen.getByTestId('checkmark-overlay')).toBeOnTheScreen();
  await act(async () => recording.store.dispatch({ type: 'HIDE_CHECKMARK' }));
  expect(screen.queryByTestId('checkmark-overlay')).toBeNull();
});

test('once the container is gone, app-state changes reach it no more', async () => {
  await start();
  // Unmounting should leave no listener behind, so the state change that follows finds nobody to
  // call and the emptied record stays empty.
  await screen.unmount();
  await changeAppState('active');
  expect(recording.actions).toEqual([]);
});
