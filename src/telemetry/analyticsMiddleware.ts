import type { ActionType, AppAction } from '@/actions/types';
import { settings } from '@/app/settings';
import type { AppState } from '@/reducers';

import { createAnalyticsMiddleware } from './createAnalyticsMiddleware';
import { humanize } from './humanize';

/** Position updates, the spinner, the check mark, remote settings and the restore: no events. */
const IGNORED_TYPES: ReadonlySet<string> = new Set<ActionType>([
  'persist/REHYDRATE',
  'UPDATE_GEOLOC',
  'UPDATE_GEOLOC_BACKGROUND',
  'UPDATE_GEOLOC_MODE',
  'UPDATE_GEOLOC_BEFORE_SERVER',
  'UPDATE_GEOLOC_MODE_BEFORE_SERVER',
  'SHOW_SPINNER',
  'HIDE_SPINNER',
  'LOAD_CONFIG',
  'SHOW_CHECKMARK',
  'HIDE_CHECKMARK',
]);

/**
 * The analytics stage, last before the reducers. It reads the `user` slice as it was before
 * the action: "LOGGED_OUT" is filed under the leaving user, and the profile update of
 * "LOGGED_IN" carries the names held before the log-in.
 */
export const analyticsMiddleware = createAnalyticsMiddleware<AppState, AppAction>({
  token: settings.MIXPANEL_TOKEN,
  ignoreAction: (action) => IGNORED_TYPES.has(action.type),
  selectDistinctId: (_action, state) => state.user.username || undefined,
  selectEventName: (action) => humanize(action.type),
  selectUserProfileData: (action, state) =>
    action.type === 'LOGGED_IN'
      ? { $first_name: state.user.firstname, $email: state.user.username }
      : undefined,
});
