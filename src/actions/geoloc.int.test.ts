/*
 * Saves positions and the moving flag through the real backend client and reads them back over
 * REST, to check that the store and the server agree, or differ in the expected way after a
 * failure. Each test creates its own user on the test server and hands that user's session to the
 * client.
 */
import { initBackend } from '@/backend/client';
import { Parse } from '@/backend/parse';
import { reportError } from '@/platform/errorHandler';

import { createTestUser, restRequest, testServer, type TestUser } from '../../server/test/backend';
import { updateGeoloc, updateGeolocMode } from './geoloc';
import { recordingStore } from './testing/recordingStore';

jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => {}), postForm: jest.fn(async () => {}) } }));

const here = { latitude: 45.764, longitude: 4.8357 };
/**
 * The starting position differs from the new one, so the stored record tells whether a save went
 * through.
 */
const before = { latitude: 48.8566, longitude: 2.3522 };

beforeAll(() => {
  const { serverURL, appId } = testServer();
  initBackend(serverURL, appId);
});

beforeEach(() => jest.clearAllMocks());

async function signedIn(): Promise<TestUser> {
  const user = await createTestUser({ location: { __type: 'GeoPoint', ...before } });
  // The user was created over REST, so the client must take over the session before it can save as
  // that user.
  await Parse.User.become(user.sessionToken);
  return user;
}

async function stored(user: TestUser): Promise<Record<string, unknown>> {
  const { status, json } = await restRequest('GET', `/users/${user.id}`, undefined, { master: true });
  expect(status).toBe(200);
  return json;
}

test('updateGeoloc stores the point on the backend and dispatches the same action twice', async () => {
  const user = await signedIn();
  const { store, actions } = recordingStore();

  await store.dispatch(updateGeoloc(here));

  expect((await stored(user)).location).toEqual({ __type: 'GeoPoint', ...here });
  expect(actions.map((action) => action.type)).toEqual(['UPDATE_GEOLOC', 'UPDATE_GEOLOC']);
  // The second dispatch repeats the same object, not an equal copy, so both carry the same values.
  expect(actions[1]).toBe(actions[0]);
  expect(store.getState().user.location).toEqual(here);
});

test('updateGeolocMode stores the moving flag on the backend', async () => {
  const user = await signedIn();
  const { store } = recordingStore();

  await store.dispatch(updateGeolocMode(true));

  expect((await stored(user)).isMoving).toBe(true);
});

test('a save with a revoked session reports the error and leaves the new position in the store only', async () => {
  const user = await signedIn();
  // The session is ended over REST, behind the client's back: the client still holds the token and
  // learns of it only when the save is refused.
  await restRequest('POST', '/logout', {}, { sessionToken: user.sessionToken });
  const { store, actions } = recordingStore();

  await expect(store.dispatch(updateGeoloc(here))).rejects.toMatchObject({ code: Parse.Error.INVALID_SESSION_TOKEN });

  expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ code: Parse.Error.INVALID_SESSION_TOKEN }));
  // The first dispatch comes before the save, so the store already has the new position; the
  // failure prevents the second one.
  expect(actions.map((action) => action.type)).toEqual(['UPDATE_GEOLOC']);
  expect(store.getState().user.location).toEqual(here);
  expect((await stored(user)).location).toEqual({ __type: 'GeoPoint', ...before });
});
