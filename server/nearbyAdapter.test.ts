/*
 * Checks the two pure steps of the fast path without a database: nearbyQuery, which decides
 * whether a query qualifies and drops a redundant box, and nearestFirstSql, which rewrites the SQL
 * text. One full query that qualifies serves as the base, and the refused cases each change one
 * thing in it or in the options.
 */
import { nearbyQuery, nearestFirstSql } from './nearbyAdapter';
import { boundingBox } from './nearbyBox';

const center = { latitude: 45.76, longitude: 4.84 };
const radius = 20 / 6371;
/**
 * The centre is far from the poles and the ±180° meridian, so a box exists.
 */
const box = boundingBox(center, radius)!;
const circle = { $nearSphere: { __type: 'GeoPoint', ...center }, $maxDistance: radius };
const where = {
  location: { ...circle, $within: { $box: [box.southwest, box.northeast] } },
  updatedAt: { $gt: { __type: 'Date', iso: '2026-01-01T00:00:00.000Z' } },
  objectId: { $ne: 'me', $nin: ['blocked'] },
  blocked_users: { $ne: 'me' },
  hidden: { $ne: true },
  _rperm: { $in: [null, '*', 'me'] },
};

test('the nearby query takes the fast path without the box that holds its circle', () => {
  // The box is the very one computed for this circle; equal edges count as holding it.
  expect(nearbyQuery('_User', where, { limit: 100 })).toEqual({ ...where, location: circle });
});

test('a box narrower than the circle stays: it changes the answer', () => {
  // With its southwest corner moved to the centre, the box covers only the northeast part of the
  // circle, so dropping it would let in rows the query excludes.
  const narrow = { ...where.location, $within: { $box: [center, box.northeast] } };
  expect(nearbyQuery('_User', { ...where, location: narrow }, { limit: 100 })?.location).toEqual(narrow);
});

test.each([
  ['another class', 'Other', where, { limit: 100 }],
  ['a sort of its own', '_User', where, { limit: 100, sort: { createdAt: 1 } }],
  ['an offset', '_User', where, { limit: 100, skip: 100 }],
  ['no limit', '_User', where, {}],
  ['chosen keys', '_User', where, { limit: 100, keys: ['objectId'] }],
  ['an explain', '_User', where, { limit: 100, explain: true }],
  ['another field', '_User', { ...where, city: 'Lyon' }, { limit: 100 }],
  ['a list test on several ids', '_User', { ...where, blocked_users: { $nin: ['a', 'b'] } }, { limit: 100 }],
  ['no radius', '_User', { ...where, location: { $exists: true } }, { limit: 100 }],
])('any other shape keeps the stock plan: %s', (_label, className, query, options) => {
  expect(nearbyQuery(className, query, options)).toBeUndefined();
});

test('the SQL keeps its WHERE clause, scans nearest first up to the limit, then sorts as Parse does', () => {
  const stock =
    'SELECT * FROM $1:name WHERE ST_DistanceSphere($2:name::geometry, POINT($3, $4)::geometry) <= $5 AND NOT array_contains($6:name, $7) ' +
    'ORDER BY ST_DistanceSphere($2:name::geometry, POINT($3, $4)::geometry) ASC LIMIT $8  ';
  // The placeholders keep their numbers, so the list of values can be passed on untouched. The
  // limit moves into the inner scan, and the outer sort puts the rows found in order of Parse's
  // own distance.
  expect(nearestFirstSql(stock)).toBe(
    'SELECT * FROM (SELECT * FROM $1:name WHERE ST_DistanceSphere($2:name::geometry, POINT($3, $4)::geometry) <= $5 AND NOT ($6:name @> $7::jsonb) ' +
      'ORDER BY $2:name::geometry::geography <-> POINT($3, $4)::geometry::geography LIMIT $8) AS nearest ' +
      'ORDER BY ST_DistanceSphere($2:name::geometry, POINT($3, $4)::geometry) ASC',
  );
  // Without the distance sort there is nothing to rewrite; on undefined the adapter's find sends
  // the SQL as it was.
  expect(nearestFirstSql('SELECT * FROM $1:name WHERE "a" = $2 LIMIT $3')).toBeUndefined();
});
