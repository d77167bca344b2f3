import { LOG } from '@/app/log';
import { Parse } from '@/backend';
import type { Coordinates } from '@/location/coordinates';
import type { UserState } from '@/reducers/user';

import { error } from './error';
import { updateInstallation } from './installation';
import { hideSpinner, showSpinner } from './spinner';
import type { AppAction, AsyncAction } from './types';

/** What the account creation screens collect; other fields passed along are ignored. */
export type SignUpInput = {
  email: string;
  password: string;
  firstname?: string;
  hobby?: string;
  userJob?: string;
  city?: string;
  /** The file that the picture step uploaded. */
  picture?: UserState['picture'];
  location?: Coordinates;
};

export type LogInInput = { email: string; password: string };

/**
 * Creates the user on the backend and signs them in. The operation completes once the user is
 * in the store and fails with the backend's error after showing it.
 */
export function signUp(input: SignUpInput): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(showSpinner());
    const user = new Parse.User();
    // The e-mail address is the log-in name.
    user.set('username', input.email);
    user.set('firstname', input.firstname);
    user.set('password', input.password);
    user.set('picture', input.picture);
    user.set('email', input.email);
    user.set('hobby', input.hobby);
    user.set('userJob', input.userJob);
    user.set('city', input.city);
    // The nearby query's block filter drops users whose list is missing, so it always exists.
    user.set('blocked_users', []);
    if (input.location) {
      user.set('location', new Parse.GeoPoint(input.location.latitude, input.location.longitude));
    }
    try {
      await user.signUp();
    } catch (e) {
      dispatch(hideSpinner());
      dispatch(error(e));
      throw e;
    }
    dispatch({ type: 'LOGGED_IN', data: user });
    dispatch(hideSpinner());
  };
}

/** Signs in with the e-mail address as user name; completes with the backend user. */
export function logIn(input: LogInInput): AsyncAction<Promise<Parse.User>> {
  return async (dispatch) => {
    let user: Parse.User;
    try {
      user = await Parse.User.logIn(input.email, input.password);
    } catch (e) {
      dispatch(error(e));
      throw e;
    }
    dispatch({ type: 'LOGGED_IN', data: user });
    return user;
  };
}

function dropped(e: unknown): void {
  LOG('logOut', e);
}

/**
 * Ends the session on this device without waiting for the backend: the store forgets the user
 * at once, whatever the backend log-out and the installation save later do.
 */
export function logOut(): AsyncAction<AppAction> {
  return (dispatch) => {
    try {
      Parse.User.logOut().catch(dropped);
    } catch (e) {
      dropped(e);
    }
    updateInstallation({ user: null, channels: [] }).catch(dropped);
    return dispatch({ type: 'LOGGED_OUT' });
  };
}
