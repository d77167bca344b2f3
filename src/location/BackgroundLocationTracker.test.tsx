/*
 * Drives the background tracker through fake platform event sources and checks which actions reach
 * the store and which calls reach the location service. showTracker mounts it behind a signed-in
 * check, with the user and config values a test needs. A test then fires a position, motion, error
 * or app-state event, waits for the asynchronous actions to finish, and compares the recorded
 * actions. The platform mocks are shared by the whole file, so their recorded calls are cleared
 * before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { recordingStore } from '@/actions/testing/recordingStore';
import { initBackend } from '@/backend/client';
import * as backgroundLocation from '@/platform/backgroundLocation';
import { showAlert } from '@/platform/alert';
import { initialConfig, initialUser, type AppState, type ConfigState, type UserState } from '@/reducers';

import { BackgroundLocationTracker } from './BackgroundLocationTracker';

// A stand-in for a platform event source: what the tracker subscribes, and a way to fire it.
function mockSource<T>() {
  // Unsubscribing deletes the listener from this set, so size() shows whether a teardown really
  // let go of its subscriptions.
  const listeners = new Set<(event: T) => void>();
  return {
    subscribe: (listener: (event: T) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fire: (event: T) => listeners.forEach((listener) => listener(event)),
    size: () => listeners.size,
  };
}

// Jest moves this call above the imports, and its factory runs while they load. mockSource works
// there because it is a function declaration, available before its line is reached, and because
// Jest lets a factory use outer names that start with "mock".
jest.mock('@/platform/backgroundLocation', () => {
  const positions = mockSource();
  const motion = mockSource();
  const errors = mockSource();
  return {
    configure: jest.fn(async () => {}),
    start: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    onPosition: positions.subscribe,
    onMotionChange: motion.subscribe,
    onError: errors.subscribe,
    PERMISSION_DENIED: 1,
    sources: { positions, motion, errors },
  };
});
jest.mock('@/platform/appState', () => {
  const appState = mockSource<string>();
  return { onAppStateChange: appState.subscribe, changeAppState: appState.fire };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => {}), postForm: jest.fn(async () => {}) } }));
// alertNoAccess returns without showing anything on other platforms, so showAlert could not be
// observed under another name.
jest.mock('@/platform/platformName', () => ({ platformName: 'ios' }));

type Source = { fire: (value: unknown) => void; size: () => number };
/**
 * requireMock gives the same mocked module that the tracker imports, so firing here reaches the
 * tracker's own listeners.
 */
const { sources } = jest.requireMock<{ sources: Record<'positions' | 'motion' | 'errors', Source> }>(
  '@/platform/backgroundLocation',
);
const { changeAppState } = jest.requireMock<{ changeAppState: (state: string) => void }>('@/platform/appState');

const MINUTE = 60 * 1000;
/**
 * The test tables compute these times when the file loads, a little before the tests run. Elapsed
 * time is cut to whole minutes, so "15 min ago" still counts as 15 unless a full minute passes in
 * between.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * MINUTE);
const here = { latitude: 45.764, longitude: 4.8357 };

// The app container shows the tracker only while a user is signed in.
function SignedInOnly() {
  // When this turns false the tracker unmounts, which runs its teardown just as a log-out does in
  // the app.
  const isLoggedIn = useSelector((state: AppState) => state.user.isLoggedIn);
  return isLoggedIn ? <BackgroundLocationTracker /> : null;
}

async function showTracker(user: Partial<UserState> = {}, config: Partial<ConfigState> = {}) {
  const recording = recordingStore({
    user: { ...initialUser, isLoggedIn: true, ...user },
    config: { ...initialConfig, ...config },
  });
  await render(
    <Provider store={recording.store}>
      <SignedInOnly />
    </Provider>,
  );
  return recording;
}

// The location actions finish their work a few promise turns later.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeAll(() => initBackend('http://backend.test', 'kinamo'));
// Clearing drops the recorded calls but keeps the implementations, so configure, start and stop
// still return the promises the tracker chains on.
beforeEach(() => jest.clearAllMocks());

test('it configures the service once, with the distance filter in metres', async () => {
  await showTracker({}, { distanceFilterInKm: 5 });
  expect(backgroundLocation.configure).toHaveBeenCalledTimes(1);
  expect(backgroundLocation.configure).toHaveBeenCalledWith({
    desiredAccuracy: 0,
    distanceFilter: 5000,
    stationaryRadius: 10,
    activityRecognitionInterval: 180000,
    autoUpload: false,
    batchUpload: { size: 1 },
    maxStoredPositions: 1,
    debug: false,
  });
});

test.each([
  ['background', 1, 0],
  ['active', 0, 1],
  ['inactive', 0, 1],
])('going "%s" starts the service %p times and stops it %p times', async (state, starts, stops) => {
  await showTracker();
  // Mounting configures the service without starting or stopping it, so the counts below come from
  // this one event.
  await act(async () => changeAppState(state));
  expect(backgroundLocation.start).toHaveBeenCalledTimes(starts);
  expect(backgroundLocation.stop).toHaveBeenCalledTimes(stops);
});

describe('a new position', () => {
  // The limit itself is not enough: 15 <= 15 is dropped and 16 passes. 125 minutes guards against
  // comparing just the 5 left over after two hours. A missing last update counts as 0 minutes, so
  // nothing is sent.
  test.each([
    ['exactly the setting (15 min) ago', minutesAgo(15), []],
    ['16 min ago', minutesAgo(16), ['UPDATE_GEOLOC_BACKGROUND']],
    ['16 min ago, restored as ISO text', minutesAgo(16).toISOString(), ['UPDATE_GEOLOC_BACKGROUND']],
    ['2 h 5 min ago', minutesAgo(125), ['UPDATE_GEOLOC_BACKGROUND']],
    ['never', undefined, []],
  ])('with the last foreground update %s', async (_, lastUpdate, types) => {
    const { types: dispatched } = await showTracker({ lastUpdate });
    sources.positions.fire({ coords: here, isMoving: false });
    await settle();
    expect(dispatched()).toEqual(types);
  });

  test('with a different moving flag sends the position, then the flag', async () => {
    const { actions } = await showTracker({ lastUpdate: minutesAgo(16), isMoving: false });
    // The extra accuracy field shows that the handler picks out latitude and longitude; the
    // expected location is exactly `here`.
    sources.positions.fire({ coords: { ...here, accuracy: 5 }, isMoving: true });
    await settle();
    expect(actions).toEqual([
      { type: 'UPDATE_GEOLOC_BACKGROUND', location: here, lastUpdate: expect.any(Date) },
      { type: 'UPDATE_GEOLOC_MODE', isMoving: true },
    ]);
  });

  test('and a motion change are ignored while the user slice says signed out', async () => {
    const { store, types } = recordingStore({ user: { ...initialUser, lastUpdate: minutesAgo(16) } });
    // Rendered without SignedInOnly, so the tracker is mounted while signed out and the handlers'
    // own isLoggedIn checks are what stop the events. The 16-minute-old update rules out the time
    // limit as the reason.
    await render(
      <Provider store={store}>
        <BackgroundLocationTracker />
      </Provider>,
    );
    sources.positions.fire({ coords: here, isMoving: true });
    sources.motion.fire(true);
    await settle();
    expect(types()).toEqual([]);
  });
});

test('a moving or stationary change is sent at once, even when the store already has that flag', async () => {
  // One minute is too recent for a position to be sent, but the motion handler looks at neither
  // the elapsed time nor the stored flag.
  const { actions } = await showTracker({ lastUpdate: minutesAgo(1), isMoving: false });
  sources.motion.fire(false);
  await settle();
  expect(actions).toEqual([{ type: 'UPDATE_GEOLOC_MODE', isMoving: false }]);
});

test('refused access (code 1) shows one alert while the flag is set; other codes are ignored', async () => {
  const { types } = await showTracker();
  // Code 2 differs from PERMISSION_DENIED and is dropped. The first code 1 records the action and
  // shows the alert; the second finds the flag already set and adds neither.
  await act(async () => {
    sources.errors.fire({ code: 2 });
    sources.errors.fire({ code: 1 });
    sources.errors.fire({ code: 1 });
  });
  expect(types()).toEqual(['SHOW_ALERT_NO_ACCESS']);
  expect(showAlert).toHaveBeenCalledTimes(1);
});

test('after a log-out and a new log-in each event is handled once, by the new tracker', async () => {
  const { store, types } = await showTracker({ lastUpdate: minutesAgo(1) });
  await act(async () => {
    store.dispatch({ type: 'LOGGED_OUT' });
  });
  expect(backgroundLocation.stop).toHaveBeenCalledTimes(1);
  // The teardown has removed all three service listeners, so the old tracker can no longer react
  // to events.
  expect([sources.positions.size(), sources.motion.size(), sources.errors.size()]).toEqual([0, 0, 0]);

  await act(async () => {
    store.dispatch({ type: 'LOGGED_IN', data: { id: 'u1', get: () => undefined } });
  });
  sources.motion.fire(true);
  await act(async () => changeAppState('background'));
  await settle();
  // A listener left over from the first tracker would have sent a second action for the single
  // motion event.
  expect(types().filter((type) => type === 'UPDATE_GEOLOC_MODE')).toEqual(['UPDATE_GEOLOC_MODE']);
  expect(backgroundLocation.start).toHaveBeenCalledTimes(1);
  // Configuration happens once per mount, and the new log-in mounted a second tracker.
  expect(backgroundLocation.configure).toHaveBeenCalledTimes(2);
});
