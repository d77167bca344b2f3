/*
 * Loads the real settings of the test server through loadConfig and compares the result with what
 * a direct REST read returns. The store starts with older values, so the test shows replacement
 * and not just a first fill.
 */
import { loadConfig } from './config';
import { recordingStore } from './testing/recordingStore';
import { restRequest, useTestServer } from './testing/testBackend';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const READ_BY_THE_APP = [
  'distanceFilterInKm',
  'delayFilterInHours',
  'elapseTimeBetweenUpdateLocationInMinutes',
  'objectionableContent',
];

test('the remote settings that the app reads replace the stored ones with one LOAD_CONFIG', async () => {
  useTestServer();
  const { json } = await restRequest('GET', '/config', undefined, { master: true });
  const remote = (json as { params: Record<string, unknown> }).params;
  const expected = Object.fromEntries(
    READ_BY_THE_APP.filter((name) => name in remote).map((name) => [name, remote[name]]),
  );
  // All four settings must exist on the server; otherwise the filter above would quietly shrink
  // the expectation.
  expect(Object.keys(expected)).toEqual(READ_BY_THE_APP);
  // What a previous run left in the slice.
  const stored = {
    distanceFilterInKm: 7,
    delayFilterInHours: 2,
    elapseTimeBetweenUpdateLocationInMinutes: 30,
    objectionableContent: ['old', 'words'],
  };
  const { store, actions } = recordingStore({ config: stored });

  await store.dispatch(loadConfig());

  // One action carries all the settings together, and no setting outside the four gets in.
  expect(actions).toEqual([{ type: 'LOAD_CONFIG', config: expected }]);
  expect(store.getState().config).toEqual(expected);
});
