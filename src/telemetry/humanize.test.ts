/*
 * Pins the event names as a table of action types, since a changed name would file the same action
 * under another event.
 */
import { humanize } from './humanize';

// "OPENED_PROFILE_ID" becomes "opened_profile_id", loses its last three characters and ends as
// "Opened profile". Doubled and outer underscores vanish, as only runs of letters and digits are
// kept.
test.each([
  ['LOGGED_IN', 'Logged in'],
  ['LOGGED_OUT', 'Logged out'],
  ['SHOW_USER', 'Show user'],
  ['HIDE_USER', 'Hide user'],
  ['SHOW_PICTURE_BEFORE_UPLOAD', 'Show picture before upload'],
  ['UPLOADED_PICTURE', 'Uploaded picture'],
  ['UPDATE_PICTURE', 'Update picture'],
  ['LOAD_CURRENT_USER', 'Load current user'],
  ['UPDATE_LOCAL_USER', 'Update local user'],
  ['UPDATE_USER', 'Update user'],
  ['USER_SIGNALED', 'User signaled'],
  ['USER_BLOCKED', 'User blocked'],
  ['LOADED_USERS', 'Loaded users'],
  ['SHOW_ALERT_NO_ACCESS', 'Show alert no access'],
  ['HIDE_ALERT_NO_ACCESS', 'Hide alert no access'],
  ['ERROR_DISPLAYED', 'Error displayed'],
  ['OPENED_PROFILE_ID', 'Opened profile'],
  ['__SPACED__OUT__', 'Spaced out'],
])('%s is filed as "%s"', (type, name) => {
  expect(humanize(type)).toBe(name);
});
