import { getCurrentUser, saveUser } from '@/backend';
import { reportError } from '@/platform/errorHandler';
import type { UserState } from '@/reducers/user';

import { logOut } from './account';
import { error } from './error';
import type { AppAction, AsyncAction } from './types';

/** How long the check mark stays on screen after a profile save. */
const CHECKMARK_MS = 1000;

export type ProfileFields = Pick<UserState, 'firstname' | 'hobby' | 'userJob' | 'city'>;

function setHidden(hidden: boolean, type: 'HIDE_USER' | 'SHOW_USER'): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const user = await getCurrentUser();
      if (!user) {
        dispatch(logOut());
        return;
      }
      user.set('hidden', hidden);
      await saveUser(user);
    } catch (e) {
      reportError(e);
      return;
    }
    // The store says hidden only once the backend leaves the user out of everybody's list.
    dispatch({ type });
  };
}

/** Takes the user out of everybody's nearby list; completes when the save has finished. */
export function hideUser(): AsyncAction<Promise<void>> {
  return setHidden(true, 'HIDE_USER');
}

/** Puts the user back into the nearby lists; completes when the save has finished. */
export function showUser(): AsyncAction<Promise<void>> {
  return setHidden(false, 'SHOW_USER');
}

/** Keeps the fields being typed in the store only; `updateUser` sends them. */
export function updateLocalUser(fields: Partial<UserState>): AsyncAction<AppAction> {
  return (dispatch) => dispatch({ type: 'UPDATE_LOCAL_USER', user: fields });
}

/**
 * Saves the profile fields on the signed-in user, then shows the check mark for a second.
 * Never fails: a failure is shown and ends the operation.
 */
export function updateUser(profile: ProfileFields): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const user = await getCurrentUser();
      if (!user) throw new Error('You are not signed in. Please log in again.');
      user.set('firstname', profile.firstname);
      user.set('hobby', profile.hobby);
      user.set('userJob', profile.userJob);
      user.set('city', profile.city);
      await saveUser(user);
    } catch (e) {
      dispatch(error(e));
      return;
    }
    dispatch({ type: 'UPDATE_USER' });
    dispatch({ type: 'SHOW_CHECKMARK' });
    await new Promise((resolve) => setTimeout(resolve, CHECKMARK_MS));
    dispatch({ type: 'HIDE_CHECKMARK' });
  };
}
