import PostgresStorageAdapter, {
  type FindOptions,
  type SqlClient,
} from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';

import { boundingBox, type GeoBox, type GeoPointJSON } from './nearbyBox';

type Conditions = Record<string, unknown>;

// The fields of the nearby list's query, plus the read rights Parse adds to every query.
const NEARBY_FIELDS = new Set(['location', 'updatedAt', 'objectId', 'blocked_users', 'hidden', '_rperm']);

/**
 * The SQL Parse writes for a `$nearSphere` query that has a limit and no offset: every
 * candidate within the radius is measured and sorted by `ST_DistanceSphere`, which no index
 * serves. Groups: the WHERE clause, the distance, the point column, longitude, latitude, LIMIT.
 */
const SORTED_BY_DISTANCE =
  /^SELECT \* FROM \$1:name (WHERE .+) ORDER BY (ST_DistanceSphere\((\$\d+:name)::geometry, POINT\((\$\d+), (\$\d+)\)::geometry\)) ASC (LIMIT \$\d+)\s*$/s;

/** Parse's list test; for a single text needle it means the same as `@>`, which is cheaper. */
const ARRAY_CONTAINS = /array_contains\((\$\d+:name), (\$\d+)\)/g;

function isPoint(value: unknown): value is GeoPointJSON {
  const point = value as Partial<GeoPointJSON> | null;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
}

function holds(outer: [GeoPointJSON, GeoPointJSON], inner: GeoBox): boolean {
  const [southwest, northeast] = outer;
  return (
    southwest.latitude <= inner.southwest.latitude &&
    southwest.longitude <= inner.southwest.longitude &&
    northeast.latitude >= inner.northeast.latitude &&
    northeast.longitude >= inner.northeast.longitude
  );
}

/**
 * The radius condition without a bounding box that holds the whole circle: such a box keeps
 * every row the radius keeps, and it would steer the planner away from the nearest-first scan.
 * Undefined when the condition is not a radius.
 */
function radiusOnly(condition: unknown): Conditions | undefined {
  if (!condition || typeof condition !== 'object') {
    return undefined;
  }
  const { $nearSphere, $maxDistance, $within, ...rest } = condition as Conditions;
  if (!isPoint($nearSphere) || typeof $maxDistance !== 'number' || Object.keys(rest).length > 0) {
    return undefined;
  }
  if ($within === undefined) {
    return condition as Conditions;
  }
  const box = ($within as { $box?: unknown } | null)?.$box;
  const circle = boundingBox($nearSphere, $maxDistance);
  const redundant =
    Array.isArray(box) && box.length === 2 && box.every(isPoint) && !!circle && holds([box[0], box[1]], circle);
  return redundant ? { $nearSphere, $maxDistance } : (condition as Conditions);
}

function onlyKey(condition: unknown, key: string): boolean {
  return !!condition && typeof condition === 'object' && Object.keys(condition).join() === key;
}

/**
 * The nearby list's query as Parse hands it to the adapter, ready for the nearest-first plan
 * (its box dropped when redundant), or undefined for any other query. The list test on
 * `blocked_users` must be a single "does not contain" of one id for `@>` to mean the same.
 */
export function nearbyQuery(
  className: string,
  query: Conditions,
  { skip, limit, sort, keys, caseInsensitive, explain }: FindOptions,
): Conditions | undefined {
  const fields = Object.keys(query);
  if (
    className !== '_User' ||
    !fields.every((field) => NEARBY_FIELDS.has(field)) ||
    typeof limit !== 'number' ||
    skip ||
    (sort && Object.keys(sort).length > 0) ||
    keys ||
    caseInsensitive ||
    explain
  ) {
    return undefined;
  }
  const blocked = query.blocked_users as { $ne?: unknown } | undefined;
  if (blocked !== undefined && !(onlyKey(blocked, '$ne') && typeof blocked.$ne === 'string')) {
    return undefined;
  }
  const location = radiusOnly(query.location);
  return location && { ...query, location };
}

/**
 * Parse's SQL for the query turned nearest-first: the GiST index on the point as geography
 * yields rows in order of distance on the sphere, the same WHERE clause filters them and the
 * scan stops at the limit; the rows found are then sorted by Parse's own distance, so the
 * answer is the one Parse's plan gives. Undefined when the SQL is not of the expected form.
 */
export function nearestFirstSql(sql: string): string | undefined {
  const match = SORTED_BY_DISTANCE.exec(sql);
  if (!match) {
    return undefined;
  }
  const [, where, distance, column, longitude, latitude, limit] = match;
  const cheaperWhere = where.replace(ARRAY_CONTAINS, '($1 @> $2::jsonb)');
  const nearest = `${column}::geometry::geography <-> POINT(${longitude}, ${latitude})::geometry::geography`;
  return (
    `SELECT * FROM (SELECT * FROM $1:name ${cheaperWhere} ORDER BY ${nearest} ${limit}) AS nearest ` +
    `ORDER BY ${distance} ASC`
  );
}

/**
 * Parse Server's PostgreSQL adapter with a faster plan for the nearby list's query; every
 * other query, and this one in any other form, goes through the stock adapter unchanged.
 */
export class NearbyStorageAdapter extends PostgresStorageAdapter {
  find(className: string, schema: unknown, query: Conditions, options: FindOptions): Promise<unknown[]> {
    const nearby = nearbyQuery(className, query, options);
    if (!nearby) {
      return super.find(className, schema, query, options);
    }
    const client = this._client;
    const rewriting: SqlClient = {
      any: (sql, values) => client.any(nearestFirstSql(sql) ?? sql, values),
    };
    // The stock find builds the SQL (WHERE clause, values, row conversion) and hands it to
    // its client at once; this view of the adapter lends it one that rewrites the ORDER BY.
    const view = Object.create(this, { _client: { value: rewriting } }) as PostgresStorageAdapter;
    return PostgresStorageAdapter.prototype.find.call(view, className, schema, nearby, options);
  }
}

/** The adapter for `databaseAdapter`, with the settings Parse gives its own. */
export function nearbyStorageAdapter(databaseURI: string): NearbyStorageAdapter {
  return new NearbyStorageAdapter({ uri: databaseURI, collectionPrefix: '', databaseOptions: {} });
}
