/*
 * Tests the box arithmetic on its own: boundingBox must hold the whole circle without being much
 * larger, and give nothing where one box cannot do so. boxForCondition must hand a plain radius
 * condition to it and leave other shapes alone. Points on the circle come from a separate
 * spherical formula, so the box is not checked against its own calculation.
 */
import { boundingBox, boxForCondition, type GeoPointJSON } from './nearbyBox';

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The point at angular distance `angle` from `from` on the bearing `degrees`. */
function destination(from: GeoPointJSON, angle: number, degrees: number): GeoPointJSON {
  const bearing = toRadians(degrees);
  const lat1 = toRadians(from.latitude);
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing),
  );
  const lon2 =
    toRadians(from.longitude) +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1),
      Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: toDegrees(lat2), longitude: toDegrees(lon2) };
}

/**
 * Kilometres to radians on the 6371 km sphere: 20 becomes about 0.00314.
 */
const km = (distance: number) => distance / 6371;

describe('boundingBox', () => {
  test.each([
    [{ latitude: 0, longitude: 0 }, km(20)],
    [{ latitude: 45.76, longitude: 4.84 }, km(20)],
    [{ latitude: -60, longitude: 10 }, km(20)],
    [{ latitude: 78, longitude: 15 }, km(200)],
    [{ latitude: 48.85, longitude: 2.35 }, km(0.5)],
  ])('holds the whole circle around %j', (center, radius) => {
    const box = boundingBox(center, radius)!;
    // Half-degree steps matter because, away from the equator, the circle is widest in longitude
    // at a bearing slightly towards the pole, not due east or west.
    for (let bearing = 0; bearing < 360; bearing += 0.5) {
      const edge = destination(center, radius, bearing);
      expect(edge.latitude).toBeGreaterThanOrEqual(box.southwest.latitude);
      expect(edge.latitude).toBeLessThanOrEqual(box.northeast.latitude);
      expect(edge.longitude).toBeGreaterThanOrEqual(box.southwest.longitude);
      expect(edge.longitude).toBeLessThanOrEqual(box.northeast.longitude);
    }
    // Tight: the box edges stay within a fraction of a percent of the circle.
    const north = destination(center, radius * 1.01, 0);
    // For 20 km the margin takes the box to 20.02 km north, so a point at 20.2 km must fall
    // outside.
    expect(north.latitude).toBeGreaterThan(box.northeast.latitude);
  });

  // 20 km is about 0.18° of arc: from 89.9° it reaches 90.08°, past the pole, and from longitude
  // 179.9° it reaches 180.08°.
  test.each([
    ['reaches the north pole', { latitude: 89.9, longitude: 0 }, km(20)],
    ['reaches the south pole', { latitude: -89.95, longitude: 0 }, km(20)],
    ['crosses the 180° meridian', { latitude: 0, longitude: 179.9 }, km(20)],
    ['crosses the -180° meridian', { latitude: 10, longitude: -179.95 }, km(20)],
    ['has a negative radius', { latitude: 0, longitude: 0 }, -1],
    ['has no number for a radius', { latitude: 0, longitude: 0 }, Number.NaN],
  ])('gives no box when the circle %s', (_case, center, radius) => {
    expect(boundingBox(center, radius)).toBeUndefined();
  });
});

describe('boxForCondition', () => {
  const near = { __type: 'GeoPoint', latitude: 45, longitude: 5 };

  test('boxes a radius query as the JS SDK sends it', () => {
    expect(boxForCondition({ $nearSphere: near, $maxDistance: km(20) })).toEqual(
      boundingBox(near, km(20)),
    );
  });

  // The mere presence of `$within` is enough to refuse, even with an empty `$box`, so a box sent
  // with the query is not replaced.
  test.each([
    ['no radius', { $nearSphere: near }],
    ['a box already', { $nearSphere: near, $maxDistance: km(20), $within: { $box: [] } }],
    ['no centre', { $maxDistance: km(20) }],
    ['a plain value', 'somewhere'],
    ['nothing', undefined],
  ])('leaves a condition with %s alone', (_case, condition) => {
    expect(boxForCondition(condition)).toBeUndefined();
  });
});
