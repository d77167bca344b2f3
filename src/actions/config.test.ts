/*
 * Checks that loadConfig leaves the store alone and still completes when the backend cannot be
 * reached.
 */
import { initialConfig } from '@/reducers';

import { loadConfig } from './config';
import { recordingStore, unreachableBackend } from './testing/recordingStore';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

test('without remote settings nothing is dispatched, nothing changes and nothing fails', async () => {
  unreachableBackend();
  const { store, actions } = recordingStore();
  // loadConfig catches the failure and logs it, so a caller needs no handler of its own.
  await expect(store.dispatch(loadConfig())).resolves.toBeUndefined();
  expect(actions).toEqual([]);
  expect(store.getState().config).toEqual(initialConfig);
});
