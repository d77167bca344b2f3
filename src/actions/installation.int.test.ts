/*
 * Runs the installation actions against the test backend and reads the stored records back over
 * REST, so the expectations concern what the backend holds and not just the local object. The
 * tests share one installation id and so one record: a field written by one test is still there
 * for the next. The test that expects no version after its first save therefore has to run before
 * the one that follows it.
 */
import { settings } from '@/app/settings';
import { Parse } from '@/backend';

import { logOut } from './account';
import { currentInstallation, updateInstallation } from './installation';
import { recordingStore, until } from './testing/recordingStore';
import { restRequest, useTestServer } from './testing/testBackend';

// An iOS build registers its installation the same way.
jest.mock('@/platform/platformName', () => ({ platformName: 'ios' }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

beforeAll(useTestServer);

/** Every backend record of this installation, as the master key reads them. */
async function recordsOf(installationId: string): Promise<Record<string, unknown>[]> {
  // The JSON holds quotes and braces, so it must be encoded to survive as one query parameter.
  const where = encodeURIComponent(JSON.stringify({ installationId }));
  const path = `/installations?where=${where}`;
  const { json } = await restRequest('GET', path, undefined, { master: true });
  return (json as { results: Record<string, unknown>[] }).results;
}

test('the record holds the four fixed fields, android on an iOS build too', async () => {
  const installation = await currentInstallation();
  expect(installation.get('installationId')).toBe(await Parse._getInstallationId());
  expect(installation.get('appName')).toBe('kinamo');
  expect(installation.get('deviceType')).toBe('android');
  expect(installation.get('appIdentifier')).toBe(settings.appIdentifier);
});

test('each save updates the one record of this installation', async () => {
  const installationId = await Parse._getInstallationId();
  const fixed = {
    installationId,
    appName: 'kinamo',
    deviceType: 'android',
    appIdentifier: settings.appIdentifier,
  };

  await updateInstallation();
  // An empty `others` shows that the save left a single record; `first` keeps its objectId for the
  // comparison below.
  const [first, ...others] = await recordsOf(installationId);
  expect(others).toEqual([]);
  expect(first).toMatchObject(fixed);
  expect(first).not.toHaveProperty('version');

  await updateInstallation({ version: settings.version });
  await updateInstallation({ version: settings.version });
  // The same objectId after three saves proves an update in place, and the one-element array that
  // no second record appeared.
  expect(await recordsOf(installationId)).toEqual([
    expect.objectContaining({ ...fixed, objectId: first.objectId, version: 1 }),
  ]);
});

test('a log-out writes no user and no channels into the record', async () => {
  const installationId = await Parse._getInstallationId();
  await updateInstallation({ version: settings.version });
  recordingStore().store.dispatch(logOut());
  let records: Record<string, unknown>[] = [];
  // Nothing waits for the log-out's save: watch the backend until it lands.
  await until(async () => {
    // Kept in the outer variable so that the assertions see the very answer that ended the wait.
    // The other tests write no channels, so an array here can only come from the log-out.
    records = await recordsOf(installationId);
    return Array.isArray(records[0]?.channels);
  });
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ channels: [], version: 1 });
  // An absent user and a null one both count as no user.
  expect(records[0].user ?? null).toBeNull();
});
