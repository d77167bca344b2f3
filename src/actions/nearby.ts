import { Parse } from '@/backend';
import type { Coordinates } from '@/location/coordinates';
import { afterInteractions } from '@/platform/interactions';
import type { UserState } from '@/reducers/user';

import { error } from './error';
import { hideSpinner, showSpinner } from './spinner';
import type { AsyncAction } from './types';

const HOUR_MS = 60 * 60 * 1000;

export type NearbyFilters = {
  /** The centre of the search: the signed-in user's position. */
  location: Coordinates;
  distanceFilterInKm: number;
  delayFilterInHours: number;
  /** The `user` slice: its ids count, so a block recorded in the store counts at once. */
  currentUser: Pick<UserState, 'id' | 'blocked_users'>;
};

/** Everybody near enough, active recently, not hidden, not me, and blocked by neither side. */
function nearbyQuery(filters: NearbyFilters, now: number): Parse.Query<Parse.User> {
  const { location, currentUser } = filters;
  const centre = new Parse.GeoPoint(location.latitude, location.longitude);
  return (
    new Parse.Query(Parse.User)
      // Sent as $nearSphere with $maxDistance: the one radius form the backend honours.
      .withinKilometers('location', centre, filters.distanceFilterInKm)
      .greaterThan('updatedAt', new Date(now - filters.delayFilterInHours * HOUR_MS))
      .notEqualTo('objectId', currentUser.id)
      // On a list field this means "does not contain".
      .notEqualTo('blocked_users', currentUser.id)
      .notContainedIn('objectId', currentUser.blocked_users)
      .notEqualTo('hidden', true)
  );
}

/**
 * Loads the nearby list into the store. The returned operation is the query itself: it
 * completes with the answer, which reaches the store once interactions have finished, and
 * fails with the backend's error after the spinner is hidden and the error shown.
 */
export function loadUsersWithLocation(filters: NearbyFilters): AsyncAction<Promise<Parse.User[]>> {
  const now = Date.now();
  return (dispatch) => {
    dispatch(showSpinner());
    return nearbyQuery(filters, now)
      .find()
      .then(
        (list) => {
          void afterInteractions(() => {
            dispatch({ type: 'LOADED_USERS', list });
            dispatch(hideSpinner());
          });
          return list;
        },
        (e: unknown) => {
          dispatch(hideSpinner());
          dispatch(error(e));
          throw e;
        },
      );
  };
}
