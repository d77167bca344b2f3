import type { BackendFile, BackendObject } from '@/backend/records';
import type { Coordinates } from '@/location/coordinates';
import type { ConfigState } from '@/reducers/config';
import type { UserState } from '@/reducers/user';
import type { AppState } from '@/reducers';

/** Position actions carry the position and the time the action was made. */
export type GeolocPayload = { location: Coordinates; lastUpdate: Date };

/** Every action of the app, by its type. */
export type AppAction =
  | { type: 'LOGGED_IN'; data: BackendObject }
  | { type: 'LOGGED_OUT' }
  | { type: 'SHOW_USER' }
  | { type: 'HIDE_USER' }
  | ({ type: 'UPDATE_GEOLOC' } & GeolocPayload)
  | ({ type: 'UPDATE_GEOLOC_BEFORE_SERVER' } & GeolocPayload)
  | ({ type: 'UPDATE_GEOLOC_BACKGROUND' } & GeolocPayload)
  | { type: 'UPDATE_GEOLOC_MODE'; isMoving: boolean }
  | { type: 'UPDATE_GEOLOC_MODE_BEFORE_SERVER'; isMoving: boolean }
  | { type: 'SHOW_PICTURE_BEFORE_UPLOAD'; pictureBase64: string }
  | { type: 'UPLOADED_PICTURE'; picture: BackendFile }
  | { type: 'UPDATE_PICTURE'; picture: string }
  | { type: 'LOAD_CURRENT_USER'; user: BackendObject }
  | { type: 'UPDATE_LOCAL_USER'; user: Partial<UserState> }
  | { type: 'UPDATE_USER' }
  | { type: 'SHOW_CHECKMARK' }
  | { type: 'HIDE_CHECKMARK' }
  | { type: 'USER_SIGNALED'; userSignaled: string }
  | { type: 'USER_BLOCKED'; userBlocked: string }
  | { type: 'LOADED_USERS'; list: BackendObject[] }
  | { type: 'LOAD_CONFIG'; config: Partial<ConfigState> & Record<string, unknown> }
  | { type: 'SHOW_SPINNER'; message?: string }
  | { type: 'HIDE_SPINNER' }
  | { type: 'SHOW_ALERT_NO_ACCESS' }
  | { type: 'HIDE_ALERT_NO_ACCESS' }
  | { type: 'ERROR_DISPLAYED' }
  | { type: 'persist/REHYDRATE'; payload: Partial<AppState> };

export type ActionType = AppAction['type'];

/** What the store's dispatch accepts: a plain action, a list of them, or an `AsyncAction`. */
export type Dispatch = {
  <R>(action: AsyncAction<R>): R;
  <A extends AppAction>(action: A): A;
  (actions: AppAction[]): AppAction[];
};

export type GetState = () => AppState;

/** Work that the first middleware stage runs with the store's full dispatch. */
export type AsyncAction<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;
