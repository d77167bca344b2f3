/*
 * Runs one nearby query through Parse's stock PostgreSQL adapter and through NearbyStorageAdapter
 * on the same test database, and demands the same rows in the same order. The helpers build the
 * query twice over: as a client sends it over REST, and as the adapter receives it, with read
 * rights and an optional box. Each suite seeds its own users around a centre far from the other's,
 * so neither sees the other's rows. The two adapters and the schema are opened once before the
 * suites and shared by them.
 */
import PostgresStorageAdapter from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';

import { NearbyStorageAdapter } from './nearbyAdapter';
import { boundingBox } from './nearbyBox';
import {
  createTestUser,
  restRequest,
  setUpdatedAt,
  testDatabaseURI,
  type TestUser,
} from './test/backend';

const EARTH_RADIUS_KM = 6371;
const HOUR_MS = 3600 * 1000;

type Point = { latitude: number; longitude: number };

const geoPoint = ({ latitude, longitude }: Point) => ({ __type: 'GeoPoint', latitude, longitude });
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The point `km` away from `from` on the initial bearing `degrees`, on the sphere. */
function destination(from: Point, km: number, degrees: number): Point {
  // The arc as an angle at the earth's centre: 20 km / 6371 km is about 0.00314 radians.
  const angle = km / EARTH_RADIUS_KM;
  const bearing = radians(degrees);
  const lat1 = radians(from.latitude);
  const lon1 = radians(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing));
  // The longitude is not wrapped back into ±180°, which holds here because both centres lie far
  // from that meridian.
  const lon2 =
    lon1 + Math.atan2(Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1), Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2));
  return { latitude: (lat2 * 180) / Math.PI, longitude: (lon2 * 180) / Math.PI };
}

/** The nearby list's `where` as the app sends it: 20 km, 6 h, not me, no block either way, not hidden. */
function nearbyWhere(center: Point, viewer: TestUser, blocked: string[]) {
  // The cutoff is taken from the clock at each call, so two calls differ by a few milliseconds;
  // the seeded ages of 5 h and 7 h leave an hour on either side of it.
  return {
    location: { $nearSphere: geoPoint(center), $maxDistance: 20 / EARTH_RADIUS_KM },
    updatedAt: { $gt: { __type: 'Date', iso: new Date(Date.now() - 6 * HOUR_MS).toISOString() } },
    objectId: { $ne: viewer.id, $nin: blocked },
    blocked_users: { $ne: viewer.id },
    hidden: { $ne: true },
  };
}

/** What Parse hands its adapter for that query from `viewer`, with or without the trigger's box. */
function adapterQuery(center: Point, viewer: TestUser, blocked: string[], withBox: boolean) {
  const where = nearbyWhere(center, viewer, blocked);
  const box = boundingBox(center, where.location.$maxDistance);
  // Box and radius sit side by side in one condition, the shape in which nearbyQuery finds the box
  // redundant and drops it. When boundingBox gives none, the query goes without a box even if one
  // was asked for.
  const location = withBox && box ? { ...where.location, $within: { $box: [box.southwest, box.northeast] } } : where.location;
  return { ...where, location, _rperm: { $in: [null, '*', viewer.id] } };
}

/**
 * Sends the query through the whole server as the viewer, a find carried in a POST body. No limit
 * is given, so Parse's default of 100 applies, the same number bothAnswers passes to the adapters.
 */
async function restIds(center: Point, viewer: TestUser, blocked: string[]): Promise<string[]> {
  const { status, json } = await restRequest(
    'POST',
    '/classes/_User',
    { _method: 'GET', where: nearbyWhere(center, viewer, blocked) },
    { sessionToken: viewer.sessionToken },
  );
  expect(status).toBe(200);
  return json.results.map((user: { objectId: string }) => user.objectId);
}

/**
 * Runs `make` for 0 to count - 1, at most ten at a time, and returns the results in index order: a
 * count of 25 gives batches of 10, 10 and 5, each finished before the next begins.
 */
async function inBatches<T>(count: number, make: (index: number) => Promise<T>): Promise<T[]> {
  const made: T[] = [];
  for (let start = 0; start < count; start += 10) {
    const batch = Array.from({ length: Math.min(10, count - start) }, (_, offset) => make(start + offset));
    made.push(...(await Promise.all(batch)));
  }
  return made;
}

let stock: PostgresStorageAdapter;
let fast: NearbyStorageAdapter;
let schema: unknown;

beforeAll(async () => {
  stock = new PostgresStorageAdapter({ uri: testDatabaseURI() });
  fast = new NearbyStorageAdapter({ uri: testDatabaseURI() });
  schema = await (stock as unknown as { getClass(name: string): Promise<unknown> }).getClass('_User');
});

afterAll(async () => {
  for (const adapter of [stock, fast]) {
    await (adapter as unknown as { handleShutdown(): Promise<void> }).handleShutdown();
  }
});

/**
 * Both adapters' answers to the same query, rows as Parse receives them; fails unless the
 * fast one really sent its nearest-first SQL.
 */
async function bothAnswers(query: Record<string, unknown>) {
  // A numeric limit with no skip, sort or keys is what nearbyQuery requires; other options would
  // send the query down the stock path.
  const options = { limit: 100 };
  // The spy still calls the real client. The fast adapter's find looks up `any` on this client
  // when it sends, so the spy sees the SQL after the rewrite.
  const sent = jest.spyOn(fast._client, 'any');
  try {
    // Parse's SQL builder rewrites the conditions it is given: each adapter gets its own copy.
    const answers = await Promise.all([
      stock.find('_User', schema, structuredClone(query), options),
      fast.find('_User', schema, structuredClone(query), options),
    ]);
    // Without this check a silent fall back to the stock plan would make both answers trivially
    // equal and the comparison would prove nothing.
    expect(sent).toHaveBeenCalledWith(expect.stringContaining('::geography <-> POINT('), expect.any(Array));
    return answers;
  } finally {
    // Restored even when a query or the check above throws, so that the next call starts with a
    // fresh spy.
    sent.mockRestore();
  }
}

const ids = (rows: unknown[]) => rows.map((row) => (row as { objectId: string }).objectId);

describe('the nearby query on the fast path, against the stock adapter', () => {
  // Out at sea, away from every other suite's users.
  const center = { latitude: 12.3, longitude: -41.7 };
  // Filled by beforeAll in the order of the cases, not by distance.
  const expected: string[] = [];
  let viewer: TestUser;
  let blockedByViewer: TestUser;

  // label, fields of the user, hours since their last save, listed?
  const cases: [string, Record<string, unknown>, number, boolean][] = [
    ['5 km away, hidden never written', { location: geoPoint(destination(center, 5, 10)) }, 0, true],
    ['19 km away, saved 5 h ago', { location: geoPoint(destination(center, 19, 100)) }, 5, true],
    ['hidden false', { location: geoPoint(destination(center, 8, 200)), hidden: false }, 0, true],
    ['blocked somebody else', { location: geoPoint(destination(center, 3, 300)), blocked_users: ['someoneElse'] }, 0, true],
    ['21 km away', { location: geoPoint(destination(center, 21, 45)) }, 0, false],
    ['saved 7 h ago', { location: geoPoint(destination(center, 2, 60)) }, 7, false],
    ['hidden true', { location: geoPoint(destination(center, 4, 90)), hidden: true }, 0, false],
    ['no location', {}, 0, false],
  ];

  // The order of creation matters: the viewer's block list needs the id of the first user, and the
  // last user's block list needs the viewer's id. Both lie well within 20 km and are left out of
  // `expected`, so only the blocks can keep them off the list.
  beforeAll(async () => {
    blockedByViewer = await createTestUser({ location: geoPoint(destination(center, 6, 150)) });
    viewer = await createTestUser({ location: geoPoint(center), blocked_users: [blockedByViewer.id] });
    await createTestUser({ location: geoPoint(destination(center, 7, 250)), blocked_users: [viewer.id] });
    for (const [, fields, hoursAgo, listed] of cases) {
      const user = await createTestUser(fields);
      if (hoursAgo > 0) {
        // Saving a user stamps it with the current time, so its age can only be set afterwards.
        await setUpdatedAt(user.id, new Date(Date.now() - hoursAgo * HOUR_MS));
      }
      if (listed) {
        expected.push(user.id);
      }
    }
  });

  test.each([
    ['with the bounding box', true],
    ['without it', false],
  ])('gives the same rows, in the same order, %s', async (_label, withBox) => {
    const [stockRows, fastRows] = await bothAnswers(adapterQuery(center, viewer, [blockedByViewer.id], withBox));
    expect(fastRows).toEqual(stockRows);
    // Sorted on both sides because `expected` holds no distance order; the order itself is covered
    // by the comparison with the stock rows.
    expect([...ids(fastRows)].sort()).toEqual([...expected].sort());
  });

  test('lists through the REST API exactly whom the stock adapter lists', async () => {
    const [stockRows] = await bothAnswers(adapterQuery(center, viewer, [blockedByViewer.id], true));
    expect(await restIds(center, viewer, [blockedByViewer.id])).toEqual(ids(stockRows));
  });
});

describe('more matches than the default limit', () => {
  // Far north, where nearest in degrees and nearest on the sphere part ways.
  const center = { latitude: 64.1, longitude: 72.9 };
  let viewer: TestUser;
  let nearestHundred: string[];

  beforeAll(async () => {
    viewer = await createTestUser({ location: geoPoint(center) });
    // Distances all different, bearings spread, so that the order is one and only one.
    const crowd = await inBatches(110, async (index) => {
      // From 0.5 km to 0.5 + 109 * 0.17 = 19.03 km: all 110 users are inside the 20 km radius, so
      // the limit alone leaves out the last ten, which start at 17.5 km.
      const km = 0.5 + index * 0.17;
      // Steps of 137° give 0, 137, 274, 51 and so on. At this latitude a degree of longitude is
      // less than half as long as one of latitude, so an order by plain degrees would differ.
      const user = await createTestUser({ location: geoPoint(destination(center, km, (index * 137) % 360)) });
      return { id: user.id, km };
    });
    nearestHundred = crowd.sort((a, b) => a.km - b.km).slice(0, 100).map((user) => user.id);
  }, 60_000);

  test('gives the 100 nearest, nearest first, as the stock adapter does', async () => {
    const [stockRows, fastRows] = await bothAnswers(adapterQuery(center, viewer, [], true));
    expect(fastRows).toEqual(stockRows);
    expect(ids(fastRows)).toEqual(nearestHundred);
    expect(await restIds(center, viewer, [])).toEqual(nearestHundred);
  });
});
