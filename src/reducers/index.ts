/*
 * Joins the eight slice reducers into one root reducer and derives the state types from it. Every
 * action reaches all eight, and a slice that ignores it returns its old object.
 */
import { combineReducers } from 'redux';

import { checkmark } from './checkmark';
import { config } from './config';
import { geoloc } from './geoloc';
import { loader } from './loader';
import { navigation } from './navigation';
import { notifications } from './notifications';
import { user } from './user';
import { userslist } from './userslist';

/**
 * These keys are the slice names in the state and feed SliceName, so renaming one changes both.
 */
export const rootReducer = combineReducers({
  notifications,
  userslist,
  user,
  navigation,
  config,
  loader,
  checkmark,
  geoloc,
});

export type AppState = ReturnType<typeof rootReducer>;
export type SliceName = keyof AppState;

export { initialCheckmark, type CheckmarkState } from './checkmark';
export { initialConfig, type ConfigState } from './config';
export { initialGeoloc, type GeolocState } from './geoloc';
export { initialLoader, type LoaderState } from './loader';
export { initialUser, type UserState } from './user';
export { initialUsersList, type UsersListState } from './userslist';
