/*
 * Checks the location query over the REST API with users placed at computed distances and
 * bearings. The first group tests the radius alone, the second the full filter with blocking,
 * hiding and freshness. Each group creates its users once and compares results only among their
 * ids, so rows left by other tests cannot change the outcome.
 */
import { createTestUser, restRequest, setUpdatedAt, type TestUser } from './test/backend';

/**
 * Used both to place users and to turn the radius into radians; the two must agree, or users near
 * the edge would land on the wrong side.
 */
const EARTH_RADIUS_KM = 6371;

type Point = { latitude: number; longitude: number };

const geoPoint = ({ latitude, longitude }: Point) => ({ __type: 'GeoPoint', latitude, longitude });

/** The point `km` away from `from` on the initial bearing `degrees`, on the sphere. */
function destination(from: Point, km: number, degrees: number): Point {
  const angle = km / EARTH_RADIUS_KM;
  const bearing = (degrees * Math.PI) / 180;
  const lat1 = (from.latitude * Math.PI) / 180;
  const lon1 = (from.longitude * Math.PI) / 180;
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing),
  );
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1),
      Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: (lat2 * 180) / Math.PI, longitude: (lon2 * 180) / Math.PI };
}

/**
 * Queries with the given user's own session, not the master key. Ids are sorted because the tests
 * compare who is found, not in which order.
 */
async function find(where: Record<string, unknown>, as: TestUser): Promise<string[]> {
  const { status, json } = await restRequest(
    'GET',
    `/classes/_User?where=${encodeURIComponent(JSON.stringify(where))}`,
    undefined,
    { sessionToken: as.sessionToken },
  );
  expect(status).toBe(200);
  return json.results.map((user: { objectId: string }) => user.objectId).sort();
}

/**
 * `$maxDistance` is an angle in radians: 20 / 6371 is about 0.00314.
 */
const within20km = (center: Point) => ({
  $nearSphere: geoPoint(center),
  $maxDistance: 20 / EARTH_RADIUS_KM,
});

// At 60° north, 20 km spans about 0.18° of latitude but 0.36° of longitude.
describe('the radius constraint with its bounding box', () => {
  // Far north, where a box in degrees is much wider than tall: the edge cases of the box.
  const center = { latitude: 60, longitude: 10 };
  // The diagonals matter: 20.5 km at 45° is only about 14.5 km north and east, inside the box but
  // outside the circle, so the box alone would let that user through.
  const bearings = [0, 45, 90, 135, 180, 270];
  let viewer: TestUser;
  let inside: string[];
  let everyone: string[];

  beforeAll(async () => {
    viewer = await createTestUser({ firstname: 'Viewer' });
    const place = (km: number) =>
      Promise.all(
        bearings.map(async (bearing) =>
          (await createTestUser({ location: geoPoint(destination(center, km, bearing)) })).id,
        ),
      );
    inside = (await place(19.5)).sort();
    const outside = await place(20.5);
    everyone = [...inside, ...outside];
  });

  test('keeps everyone within 20 km and nobody beyond, in every direction', async () => {
    const found = await find({ location: within20km(center), objectId: { $in: everyone } }, viewer);
    expect(found).toEqual(inside);
  });

  test('finds the same users as the same circle queried without a box', async () => {
    // This form takes the centre as an array with longitude first, unlike a GeoPoint.
    const circle = { $geoWithin: { $centerSphere: [[center.longitude, center.latitude], 20 / EARTH_RADIUS_KM] } };
    const withBox = await find({ location: within20km(center), objectId: { $in: everyone } }, viewer);
    const withoutBox = await find({ location: circle, objectId: { $in: everyone } }, viewer);
    expect(withBox).toEqual(withoutBox);
  });

  test('reaches the database with the box added to the same key', async () => {
    const where = encodeURIComponent(JSON.stringify({ location: within20km(center) }));
    const { json } = await restRequest('GET', `/classes/_User?explain=true&where=${where}`, undefined, {
      master: true,
    });
    expect(JSON.stringify(json.results)).toMatch(/location <@ '\(/);
  });
});

describe('the nearby query as the app sends it', () => {
  const center = { latitude: 45.76, longitude: 4.84 };
  // 19 km is inside the radius, so users placed this way can be left out only for a reason other
  // than distance.
  const near = (bearing: number) => geoPoint(destination(center, 19, bearing));
  let me: TestUser;
  let listed: string[];
  let all: string[];

  beforeAll(async () => {
    // Created first because `me` must store its id.
    const blockedByMe = await createTestUser({ location: near(10) });
    me = await createTestUser({ location: geoPoint(center), blocked_users: [blockedByMe.id] });
    const fresh = await createTestUser({ location: near(20) });
    const shownOnPurpose = await createTestUser({ location: near(30), hidden: false });
    const hidden = await createTestUser({ location: near(40), hidden: true });
    const stale = await createTestUser({ location: near(50) });
    // Set afterwards, since saving stamps the present. 7 hours falls outside the 6-hour window
    // queried below, and the 5 hours of `recent` inside it.
    await setUpdatedAt(stale.id, new Date(Date.now() - 7 * 3600 * 1000));
    const recent = await createTestUser({ location: near(60) });
    await setUpdatedAt(recent.id, new Date(Date.now() - 5 * 3600 * 1000));
    const blocksMe = await createTestUser({ location: near(70), blocked_users: [me.id] });
    const far = await createTestUser({ location: geoPoint(destination(center, 21, 80)) });
    const nowhere = await createTestUser({});
    listed = [fresh.id, shownOnPurpose.id, recent.id].sort();
    all = [blockedByMe, me, fresh, shownOnPurpose, hidden, stale, recent, blocksMe, far, nowhere].map(
      (user) => user.id,
    );
  });

  test('lists the fresh, visible, unblocked users within the radius, and nobody else', async () => {
    const since = new Date(Date.now() - 6 * 3600 * 1000).toISOString();
    // `me` stands at the centre and is fresh, so it must be excluded by id. `$ne: true` also keeps
    // users without a `hidden` value, and `$ne` on the `blocked_users` array drops anyone whose
    // list contains `me`.
    const found = await find(
      {
        location: within20km(center),
        updatedAt: { $gt: { __type: 'Date', iso: since } },
        objectId: { $ne: me.id, $nin: (await blockedOf(me)), $in: all },
        blocked_users: { $ne: me.id },
        hidden: { $ne: true },
      },
      me,
    );
    expect(found).toEqual(listed);
  });
});

async function blockedOf(user: TestUser): Promise<string[]> {
  // The list is read back from the server, through the user's own session.
  const { json } = await restRequest('GET', '/users/me', undefined, { sessionToken: user.sessionToken });
  return json.blocked_users;
}
