/*
 * Runs the Parse JavaScript SDK against the test server, making the calls an app makes for
 * accounts, nearby users, reports, blocks and installations. The SDK holds one current user for
 * the whole process: signing up sets it, the requests that follow act as that user, and each test
 * ends logged out so the next starts without a session.
 */
import Parse from 'parse/node';

import { testServer } from './test/backend';

const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

beforeAll(() => {
  Parse.initialize(testServer().appId, undefined, testServer().masterKey);
  // The browser and the phone keep a current user; Node needs to be told to.
  Parse.User.enableUnsafeCurrentUser();
  Parse.serverURL = `${testServer().serverURL}/parse`;
});

afterEach(async () => {
  await Parse.User.logOut();
});

async function signUp(fields: Record<string, unknown>): Promise<Parse.User> {
  // A random address keeps the sign-ups apart, because user names and e-mail addresses must be
  // unique on the server.
  const email = `sdk-${Math.random().toString(36).slice(2)}@example.com`;
  const user = new Parse.User();
  user.set('username', email);
  user.set('password', 'secret');
  user.set('email', email);
  user.set('blocked_users', []);
  for (const [name, value] of Object.entries(fields)) {
    user.set(name, value);
  }
  return user.signUp();
}

test('the account creation road of the JS SDK: picture first, then the sign-up with it', async () => {
  const picture = new Parse.File('img.jpeg', { base64: `data:image/jpeg;base64,${JPEG_BASE64}` });
  await picture.save();
  const user = await signUp({ firstname: 'Sid', picture, location: new Parse.GeoPoint(45.76, 4.84) });
  const again = await Parse.User.logIn(user.get('username'), 'secret');
  expect(again.get('picture').url()).toBe(picture.url());
  expect(again.get('email')).toBe(user.get('username'));
});

test('withinKilometers finds a user 19 km away and not one 21 km away', async () => {
  const at = (latitude: number) => new Parse.GeoPoint(latitude, 4.84);
  // One degree of latitude is about 111.2 km and the longitude stays the same, so 19 km is about
  // 0.171 degrees north and 21 km about 0.189.
  const near = await signUp({ location: at(45.76 + 19 / 111.2) });
  await Parse.User.logOut();
  const far = await signUp({ location: at(45.76 + 21 / 111.2) });
  await Parse.User.logOut();
  // The searcher stays signed in, because the _User class lets only authenticated requests find.
  await signUp({ location: at(45.76) });
  // Restricting the ids keeps the searcher, at distance 0, and users left by other tests out of
  // the result.
  const found = await new Parse.Query(Parse.User)
    .withinKilometers('location', at(45.76), 20)
    .containedIn('objectId', [near.id, far.id])
    .find();
  expect(found.map((user) => user.id)).toEqual([near.id]);
});

test('a report and a block are saved the way the app saves them', async () => {
  const other = await signUp({});
  await Parse.User.logOut();
  const me = await signUp({});
  // Creating a report needs a session, which the reporter's sign-up has just opened.
  const report = new Parse.Object('SignaledUsers');
  report.set('signaled_user', other);
  report.set('signaled_by', me);
  report.set('block', true);
  await report.save();
  me.add('blocked_users', other.id);
  await me.save();
  // Fetching brings in the stored values, so the check covers what the server kept.
  expect((await me.fetch()).get('blocked_users')).toEqual([other.id]);
});

test('the installation record takes the fields the app writes', async () => {
  const installation = new Parse.Installation();
  installation.set('installationId', `sdk-${Math.random().toString(36).slice(2)}`);
  installation.set('appName', 'kinamo');
  installation.set('deviceType', 'android');
  installation.set('appIdentifier', 'com.example.kinamo');
  installation.set('version', 1);
  await installation.save();
  installation.set('user', null);
  installation.set('channels', []);
  await installation.save();
  const stored = await new Parse.Query(Parse.Installation).get(installation.id!, { useMasterKey: true });
  expect(stored.get('version')).toBe(1);
});

test('batch requests go through (several objects saved in one request)', async () => {
  const me = await signUp({});
  const reports = ['a', 'b'].map((reason) => {
    const report = new Parse.Object('SignaledUsers');
    report.set('signaled_user', me);
    report.set('signaled_by', me);
    report.set('reason', reason);
    report.set('block', false);
    return report;
  });
  // saveAll groups the new objects into one batch request; an id on each shows that both were
  // stored.
  await Parse.Object.saveAll(reports);
  expect(reports.every((report) => typeof report.id === 'string')).toBe(true);
});
