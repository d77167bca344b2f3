/*
 * Keeps the signed-in user's record in the store. Backend data passes through fromParseObject and
 * is spread over the local record, most other actions replace one or two fields, and a log-out
 * starts again from the initial record. A handled action returns a new object even when no value
 * differs; an unhandled one returns the state it was given.
 */
import type { AppAction } from '@/actions/types';
import { fromParseObject, type BackendFile } from '@/backend/records';
import type { Coordinates } from '@/location/coordinates';

/** The signed-in user as this device knows it. */
export type UserState = {
  isLoggedIn: boolean;
  isHidden: boolean;
  isMoving: boolean;
  id?: string;
  firstname?: string;
  location?: Partial<Coordinates>;
  /** A URL, or during account creation the uploaded backend file itself. */
  picture?: string | BackendFile;
  pictureBase64?: string;
  email?: string;
  /** A time value in the store, its ISO text after a restart. */
  lastUpdate?: Date | string;
  password?: string;
  username?: string;
  blocked_users: string[];
  signaled_users: string[];
  userJob?: string;
  city?: string;
  hobby?: string;
};

export const initialUser: UserState = {
  isLoggedIn: false,
  isHidden: false,
  isMoving: false,
  id: undefined,
  firstname: undefined,
  location: undefined,
  picture: undefined,
  pictureBase64: undefined,
  email: undefined,
  hobby: undefined,
  lastUpdate: undefined,
  password: undefined,
  username: undefined,
  blocked_users: [],
  signaled_users: [],
};

/** The list with `id` appended, each id kept once at its first place. */
function appendOnce(list: readonly string[], id: string): string[] {
  // A Set keeps the first position of a repeated value: ['a', 'b'] with 'a' stays ['a', 'b'], and
  // ['a'] with 'c' gives ['a', 'c']. The result is a new array either way, so the stored one is
  // not changed.
  return [...new Set([...list, id])];
}

export function user(state: UserState = initialUser, action: AppAction): UserState {
  switch (action.type) {
    case 'LOGGED_IN':
      // The backend fields are spread last and win over stored ones; fields that fromParseObject
      // does not return, such as signaled_users, survive the log-in.
      return { ...state, isLoggedIn: true, ...fromParseObject(action.data) };
    case 'LOAD_CURRENT_USER':
      // Refreshes the record without setting isLoggedIn, so loading a user does not sign anyone
      // in.
      return { ...state, ...fromParseObject(action.user) };
    case 'LOGGED_OUT':
      // Fresh arrays keep the new state from sharing its lists with initialUser.
      return { ...initialUser, blocked_users: [], signaled_users: [] };
    case 'SHOW_USER':
      return { ...state, isHidden: false };
    case 'HIDE_USER':
      return { ...state, isHidden: true };
    case 'UPDATE_GEOLOC':
    case 'UPDATE_GEOLOC_BEFORE_SERVER':
      return { ...state, location: action.location, lastUpdate: action.lastUpdate };
    case 'UPDATE_GEOLOC_MODE':
    case 'UPDATE_GEOLOC_MODE_BEFORE_SERVER':
      return { ...state, isMoving: action.isMoving };
    case 'SHOW_PICTURE_BEFORE_UPLOAD':
      return { ...state, pictureBase64: action.pictureBase64 };
    case 'UPLOADED_PICTURE':
    case 'UPDATE_PICTURE':
      return { ...state, picture: action.picture };
    case 'UPDATE_LOCAL_USER':
      // Only the keys present in action.user are replaced, so { city: 'Lyon' } leaves firstname
      // and hobby alone.
      return { ...state, ...action.user };
    case 'USER_SIGNALED':
      return { ...state, signaled_users: appendOnce(state.signaled_users, action.userSignaled) };
    case 'USER_BLOCKED':
      return { ...state, blocked_users: appendOnce(state.blocked_users, action.userBlocked) };
    default:
      return state;
  }
}
