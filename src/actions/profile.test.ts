/*
 * Checks the profile actions when the store holds a signed-in user but the backend client has
 * none. The client points at a closed port, so no server is needed. Hiding and showing then log
 * the store out, while a profile save shows an alert and keeps the store signed in with its local
 * edits.
 */
import { showAlert } from '@/platform/alert';
import { reportError } from '@/platform/errorHandler';
import { initialUser } from '@/reducers';

import { hideUser, showUser, updateLocalUser, updateUser } from './profile';
import { recordingStore, unreachableBackend } from './testing/recordingStore';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

// Nobody is signed in on this device's backend client.
beforeAll(unreachableBackend);
beforeEach(() => jest.clearAllMocks());

/**
 * Differs from `initialUser` in several fields, so comparing with `initialUser` after the log-out
 * proves a full reset.
 */
const signedIn = { ...initialUser, isLoggedIn: true, id: 'me', firstname: 'Ann', isHidden: true };

test.each([
  ['hideUser', hideUser],
  ['showUser', showUser],
])('%s with nobody signed in on the backend logs out and saves nothing', async (_name, creator) => {
  const { store, types } = recordingStore({ user: signedIn });
  await store.dispatch(creator());
  expect(types()).toEqual(['LOGGED_OUT']);
  expect(store.getState().user).toEqual(initialUser);
  expect(reportError).not.toHaveBeenCalled();
});

test('updateUser with nobody signed in shows the failure and keeps the local edits', async () => {
  const { store, types } = recordingStore({ user: signedIn });
  store.dispatch(updateLocalUser({ city: 'Lyon' }));
  // The action catches its own error, so the promise resolves, and it returns before UPDATE_USER
  // and the check mark.
  await expect(store.dispatch(updateUser(store.getState().user))).resolves.toBeUndefined();
  expect(types()).toEqual(['UPDATE_LOCAL_USER']);
  expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String), [expect.any(Object)]);
  expect(store.getState().user).toEqual({ ...signedIn, city: 'Lyon' });
  expect(store.getState().checkmark.isCheckmark).toBe(false);
});
