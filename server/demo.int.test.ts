import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Client } from 'pg';

import { loadNearby } from '@/actions/testing/loadNearby';
import { recordingStore } from '@/actions/testing/recordingStore';
import { initBackend, Parse, saveUser } from '@/backend';
import { setupTexts } from '@/i18n';
import type { Coordinates } from '@/location/coordinates';
import { getProximity } from '@/location/proximity';

import { DEMO_PEOPLE } from './demoPeople';
import { testDatabaseURI } from './test/backend';
import { startBackend, stopBackend, type StartedBackend } from './test/startBackend';

jest.mock('@/platform/interactions', () => ({
  afterInteractions: async (work: () => unknown) => work(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

jest.setTimeout(120_000);

const WITHIN_REACH = DEMO_PEOPLE.filter((person) => !person.hidden && !person.stale && person.metres < 20_000)
  .map((person) => person.firstname)
  .sort();

/** Signs up on the backend the client points at, then saves a position as the app does. */
async function signUpAndSaveAt(position: Coordinates): Promise<Parse.User> {
  const email = `newcomer.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const user = new Parse.User();
  user.set({ username: email, email, password: 'secret-1', firstname: 'Newcomer', blocked_users: [] });
  await user.signUp();
  user.set('location', new Parse.GeoPoint(position));
  return saveUser(user);
}

/** The nearby list of `me` at `position`, with the default filters, as the app loads it. */
async function nearbyList(me: Parse.User, position: Coordinates) {
  const recording = recordingStore();
  recording.store.dispatch({ type: 'LOGGED_IN', data: me });
  await loadNearby(recording, position);
  return recording.store.getState().userslist.server;
}

const names = (list: { firstname?: string }[]) => list.map((entry) => entry.firstname ?? '').sort();

type DemoRow = { username: string; latitude: number; longitude: number; updatedAt: Date };

/** The demo people as an operator finds them in the database: the rows with the mark. */
async function demoRows(dataDir?: string): Promise<DemoRow[]> {
  const client = new Client({ connectionString: testDatabaseURI(dataDir) });
  await client.connect();
  try {
    const { rows } = await client.query<DemoRow>(
      'SELECT "username", ST_Y("location"::geometry) AS latitude, ST_X("location"::geometry) AS longitude, "updatedAt" FROM "_User" WHERE "demo" = true ORDER BY "username"',
    );
    return rows;
  } finally {
    await client.end();
  }
}

/** A random place in the open South Atlantic, where no other test puts anybody. */
function quietPlace(): Coordinates {
  return { latitude: -40 + Math.random() * 5, longitude: -20 + Math.random() * 10 };
}

describe('on a demo server', () => {
  let demo: StartedBackend;
  const home = quietPlace();
  let first: Parse.User;

  beforeAll(async () => {
    setupTexts('en');
    demo = await startBackend({ env: { KINAMO_DEMO: '1' } });
    initBackend(demo.serverURL);
    first = await signUpAndSaveAt(home);
  });

  afterAll(async () => {
    if (demo) await stopBackend(demo);
  });

  beforeEach(() => initBackend(demo.serverURL));

  test('after a position save the list shows the demo people within reach, not the far, hidden or stale ones', async () => {
    const list = await nearbyList(first, home);
    expect(names(list)).toEqual(WITHIN_REACH);
    expect(list).toHaveLength(9);
    expect((await demoRows(demo.dataDir)).map((row) => row.username)).toHaveLength(DEMO_PEOPLE.length);
  });

  test('their distances spread over the labels from a few metres to 15 km', async () => {
    const list = await nearbyList(first, home);
    const labels = Object.fromEntries(list.map((entry) => [entry.firstname, getProximity(home, entry.location)]));
    expect(labels).toEqual({
      Amélie: 'Less than 10m',
      Bruno: 'Less than 500m',
      Chloé: 'Less than 1000m',
      Dmitri: 'More than 1km',
      Elena: 'More than 3km',
      Farid: 'More than 4km',
      Greta: 'More than 7km',
      Hugo: 'More than 10km',
      Inès: 'More than 15km',
    });
  });

  test('each has a profile and a picture the app can load, and no client reads the mark', async () => {
    const list = await nearbyList(first, home);
    for (const entry of list) {
      expect(entry).toMatchObject({
        hobby: expect.any(String),
        userJob: expect.any(String),
        city: expect.any(String),
        picture: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/parse\/files\/.+\.png$/),
      });
    }
    const response = await fetch(list[0]!.picture!);
    expect(response.status).toBe(200);
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const read = await new Parse.Query(Parse.User).equalTo('objectId', list[0]!.id).first();
    expect(read?.get('firstname')).toBe(list[0]!.firstname);
    expect(read?.has('demo')).toBe(false);
  });

  test('a client cannot mark itself as a demo person', async () => {
    const user = new Parse.User();
    user.set({ username: 'mark@example.com', email: 'mark@example.com', password: 'secret-1', blocked_users: [], demo: true });
    await expect(user.signUp()).rejects.toThrow('demo is set by the server only');
  });

  test('a second user nearby finds the same people, nobody is created twice or moved', async () => {
    const before = await demoRows(demo.dataDir);
    const neighbour = { latitude: home.latitude + 0.01, longitude: home.longitude };
    const second = await signUpAndSaveAt(neighbour);
    expect(await demoRows(demo.dataDir)).toEqual(before);
    expect(names(await nearbyList(second, neighbour))).toEqual([...WITHIN_REACH, 'Newcomer'].sort());
  });

  test('a user who goes more than 5 km away takes them along', async () => {
    const away = { latitude: home.latitude, longitude: home.longitude + 1 };
    first = await Parse.User.become(first.getSessionToken()!);
    first.set('location', new Parse.GeoPoint(away));
    await saveUser(first);
    const list = await nearbyList(first, away);
    expect(names(list)).toEqual(WITHIN_REACH);
    expect(getProximity(away, list.find((entry) => entry.firstname === 'Amélie')!.location)).toBe('Less than 10m');
    expect(await demoRows(demo.dataDir)).toHaveLength(DEMO_PEOPLE.length);
  });

  test('started again with demo mode off, the server removes them and their pictures, and nobody else', async () => {
    const portraits = () =>
      readdirSync(join(demo.dataDir, 'files'), { recursive: true }).map(String).filter((name) => name.endsWith('.png'));
    expect(portraits()).toHaveLength(DEMO_PEOPLE.length);
    await stopBackend(demo, { keepData: true });
    demo = await startBackend({ env: { KINAMO_DEMO: '0' }, dataDir: demo.dataDir });
    expect(await demoRows(demo.dataDir)).toEqual([]);
    expect(portraits()).toEqual([]);
    initBackend(demo.serverURL);
    const me = await Parse.User.logIn(first.get('username'), 'secret-1');
    expect(me.id).toBe(first.id);
    await Parse.User.logOut();
  });
});

describe('on a server without demo mode', () => {
  test('a position save brings no demo people, and none exist', async () => {
    initBackend(process.env.KINAMO_TEST_SERVER_URL);
    const place = quietPlace();
    const me = await signUpAndSaveAt(place);
    expect(await nearbyList(me, place)).toEqual([]);
    expect(await demoRows()).toEqual([]);
  });
});
