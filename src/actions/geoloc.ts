import { Parse } from '@/backend/parse';
import { getCurrentUser, saveUser } from '@/backend/user';
import type { Coordinates } from '@/location/coordinates';
import { alertNoAccess } from '@/location/position';
import { reportError } from '@/platform/errorHandler';
import { afterInteractions } from '@/platform/interactions';

import type { AppAction, AsyncAction } from './types';

type PositionAction = Extract<AppAction, { type: 'UPDATE_GEOLOC' | 'UPDATE_GEOLOC_BACKGROUND' }>;

function nobodySignedIn(): Error {
  return new Error('Nobody is signed in on the backend');
}

async function signedInUser(): Promise<Parse.User> {
  const user = await getCurrentUser();
  if (!user) throw nobodySignedIn();
  return user;
}

/** Saves the user; a failure goes to the platform's error handler and fails the caller too. */
async function save(user: Parse.User): Promise<void> {
  try {
    await saveUser(user);
  } catch (e) {
    reportError(e);
    throw e;
  }
}

function savePosition(action: PositionAction): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    // The store shows the new position before the backend knows it, even if the save fails.
    dispatch(action);
    const user = await signedInUser();
    user.set('location', new Parse.GeoPoint(action.location.latitude, action.location.longitude));
    await save(user);
    await afterInteractions(() => dispatch(action));
  };
}

/**
 * Puts the position in the store at once, saves it on the signed-in backend user, then, after
 * interactions, dispatches the very same "UPDATE_GEOLOC" again. Completes after that second
 * dispatch; fails when nobody is signed in or the save fails.
 */
export function updateGeoloc(location: Coordinates): AsyncAction<Promise<void>> {
  return savePosition({ type: 'UPDATE_GEOLOC', location, lastUpdate: new Date() });
}

/**
 * As `updateGeoloc`, with "UPDATE_GEOLOC_BACKGROUND", which no slice handles: the store's
 * position and `lastUpdate` move only with foreground updates.
 */
export function updateGeolocBackground(location: Coordinates): AsyncAction<Promise<void>> {
  return savePosition({ type: 'UPDATE_GEOLOC_BACKGROUND', location, lastUpdate: new Date() });
}

/**
 * Dispatches "UPDATE_GEOLOC_MODE" once the backend user is known, saves the flag on that user,
 * and after interactions dispatches the same action again. Completes with the save, without
 * waiting for the second dispatch; fails when nobody is signed in or the save fails.
 */
export function updateGeolocMode(isMoving: boolean): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const user = await getCurrentUser();
    const action: AppAction = { type: 'UPDATE_GEOLOC_MODE', isMoving };
    dispatch(action);
    if (!user) throw nobodySignedIn();
    user.set('isMoving', isMoving);
    await save(user);
    void afterInteractions(() => dispatch(action));
  };
}

/**
 * Shows the no-access alert unless it is already considered on screen; answering it clears the
 * flag. Where the platform shows no alert the flag stays set until `hideAlertNoAccess`.
 */
export function showAlertNoAccess(): AsyncAction<void> {
  return (dispatch, getState) => {
    if (getState().geoloc.alertNoAccessDisplayed) return;
    dispatch({ type: 'SHOW_ALERT_NO_ACCESS' });
    alertNoAccess(() => dispatch({ type: 'HIDE_ALERT_NO_ACCESS' }));
  };
}

export function hideAlertNoAccess(): AsyncAction<AppAction> {
  return (dispatch) => dispatch({ type: 'HIDE_ALERT_NO_ACCESS' });
}
