/** A point in decimal degrees as Parse sends it. */
export type GeoPointJSON = { latitude: number; longitude: number };

export type GeoBox = { southwest: GeoPointJSON; northeast: GeoPointJSON };

// Parse turns `$maxDistance` into metres with a 6371 km earth, while PostGIS measures with
// 6370.986 km: the radius it really keeps is a hair wider, and the margin covers rounding too.
const MARGIN = 1.001;

const toDegrees = (radians: number) => (radians * 180) / Math.PI;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The smallest latitude/longitude box that holds every point within `radians` of `center` on
 * the sphere (widened by a small margin), or none when the circle reaches a pole or the
 * ±180° meridian, where a single box cannot hold it.
 */
export function boundingBox(center: GeoPointJSON, radians: number): GeoBox | undefined {
  const { latitude, longitude } = center;
  if (![latitude, longitude, radians].every(Number.isFinite) || radians < 0) {
    return undefined;
  }
  const angle = radians * MARGIN;
  const latitudeSpan = toDegrees(angle);
  if (Math.abs(latitude) + latitudeSpan >= 90 || angle >= Math.PI / 2) {
    return undefined;
  }
  // The widest longitude of a spherical cap: asin(sin r / cos φ).
  const longitudeSpan = toDegrees(Math.asin(Math.sin(angle) / Math.cos(toRadians(latitude))));
  if (!Number.isFinite(longitudeSpan) || Math.abs(longitude) + longitudeSpan >= 180) {
    return undefined;
  }
  return {
    southwest: { latitude: latitude - latitudeSpan, longitude: longitude - longitudeSpan },
    northeast: { latitude: latitude + latitudeSpan, longitude: longitude + longitudeSpan },
  };
}

function isPoint(value: unknown): value is GeoPointJSON {
  const point = value as Partial<GeoPointJSON> | null;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
}

/**
 * The box for a query condition `{ $nearSphere, $maxDistance }` (radians, as the JS SDK's
 * `withinKilometers` sends it), or none when the condition has another shape or a box already.
 */
export function boxForCondition(condition: unknown): GeoBox | undefined {
  if (!condition || typeof condition !== 'object') {
    return undefined;
  }
  const { $nearSphere, $maxDistance, $within } = condition as Record<string, unknown>;
  if (!isPoint($nearSphere) || typeof $maxDistance !== 'number' || $within !== undefined) {
    return undefined;
  }
  return boundingBox($nearSphere, $maxDistance);
}
