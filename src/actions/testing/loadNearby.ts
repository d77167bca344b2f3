import type { Coordinates } from '@/location/coordinates';

import { loadUsersWithLocation, type NearbyFilters } from '../nearby';
import type { RecordingStore } from './recordingStore';

/**
 * Loads the nearby list around `location` the way the app does: with the filters of the
 * `config` slice and the `user` slice as they are now, unless `overrides` says otherwise.
 */
export function loadNearby(
  { store }: RecordingStore,
  location: Coordinates,
  overrides: Partial<NearbyFilters> = {},
) {
  const { user, config } = store.getState();
  return store.dispatch(
    loadUsersWithLocation({
      location,
      distanceFilterInKm: config.distanceFilterInKm,
      delayFilterInHours: config.delayFilterInHours,
      currentUser: user,
      ...overrides,
    }),
  );
}
