import { getDistance } from 'geolib';

import { translate } from '@/i18n';

import type { Coordinates } from './coordinates';

// Upper bounds, in metres, of the "less than" steps; a distance equal to a bound takes the next.
const BOUNDS = [10, 20, 30, 40, 50, 100, 500, 1000];

/** The coarse label of a distance in metres: the first bound above it, else whole kilometres. */
export function proximityLabel(metres: number): string {
  const bound = BOUNDS.find((limit) => metres < limit);
  if (bound !== undefined) return translate('geoloc.lessThan', { distance: bound });
  // Rounded, halves upwards: 1.5 km reads "2".
  return translate('geoloc.moreThan', { distance: Math.round(metres / 1000) });
}

/** The distance label between two positions; the order of the two does not matter. */
export function getProximity(a: Coordinates, b: Coordinates): string {
  // Accuracy 0: the distance unrounded, in metres.
  return proximityLabel(getDistance(a, b, 0));
}
