/*
 * Follows an app update from check to download to restart, with the update service and the
 * app-state events mocked. A test calls `syncUpdates`, lets the pending promises finish with
 * `settle`, then fires app states by hand and counts the reloads. The size of the listener set
 * shows whether a release is waiting for the next resume.
 */
import type * as Updates from 'expo-updates';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * use outer variables only when they are named this way.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };

jest.mock('./appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

// A fresh module each test: after a switch to a new release the running app is gone.
let service: jest.Mocked<typeof Updates>;
let syncUpdates: () => void;

function changeAppState(state: string): void {
  mockAppState.listeners.forEach((listener) => listener(state));
}

/** Lets the check and the download, each a few steps long, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Both modules load in one isolated registry, so `service` is the very object `syncUpdates`
  // calls. The fresh copy also starts with `busy` unset and call counts at zero.
  jest.isolateModules(() => {
    service = jest.requireMock<jest.Mocked<typeof Updates>>('expo-updates');
    ({ syncUpdates } = jest.requireActual<typeof import('./updates')>('./updates'));
  });
  mockAppState.listeners.clear();
  service.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as Updates.UpdateCheckResult);
  service.fetchUpdateAsync.mockResolvedValue({ isNew: true } as Updates.UpdateFetchResult);
});

test('a downloaded release is switched to when the app next comes back, not before', async () => {
  syncUpdates();
  await settle();
  expect(service.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(service.reloadAsync).not.toHaveBeenCalled();

  // Asked again while the release waits: nothing is checked twice.
  syncUpdates();
  changeAppState('background');
  await settle();
  expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(service.reloadAsync).not.toHaveBeenCalled();

  // The first return to the foreground reloads and removes the listener, so the second finds
  // nothing to call.
  changeAppState('active');
  changeAppState('background');
  changeAppState('active');
  expect(service.reloadAsync).toHaveBeenCalledTimes(1);
  expect(mockAppState.listeners.size).toBe(0);
});

test.each([
  ['no newer release', () => service.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as Updates.UpdateCheckResult)],
  ['a failed check', () => service.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
  ['a failed download', () => service.fetchUpdateAsync.mockRejectedValue(new Error('offline'))],
])('after %s nothing waits for the next resume, and the next call checks again', async (_name, arrange) => {
  arrange();
  syncUpdates();
  await settle();
  expect(mockAppState.listeners.size).toBe(0);

  syncUpdates();
  await settle();
  // A second check proves that `busy` was released after the first came to nothing; had it stayed
  // set, the count would be 1.
  expect(service.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  changeAppState('active');
  expect(service.reloadAsync).not.toHaveBeenCalled();
});
