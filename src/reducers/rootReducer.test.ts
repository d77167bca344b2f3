/*
 * Runs actions through the whole root reducer and checks the state that comes out. One table pairs
 * each action with the single slice it may change, if any; a second one checks field values in the
 * user slice. The remaining tests follow short sequences of actions, feeding the state from one
 * step into the next. They share one initial state, which works only because the reducers return
 * new objects instead of changing the one they are given.
 */
import type { AppAction } from '@/actions/types';
import type { BackendObject } from '@/backend/records';

import { rootReducer, type AppState, type SliceName } from './index';
import { initialUser } from './user';

/** A backend user as the client hands it over: fields read by name. */
function backendUser(
  id: string,
  fields: Record<string, unknown>,
  updatedAt = new Date('2026-01-01T10:00:00Z'),
): BackendObject {
  // A field that was not supplied reads as undefined, which is how the 'ann' rows imitate a
  // backend user with missing data.
  return { id, updatedAt, get: (field: string) => fields[field] };
}

/**
 * The picture is an object with a url() method; after a log-in or a list load the tests expect the
 * string it returns, not the object.
 */
const pictureFile = { url: () => 'https://files.example/img.jpeg' };
const paris = { latitude: 48.8566, longitude: 2.3522 };
/**
 * The hidden field is true while the log-in tests expect isHidden to stay false, so a reducer that
 * copied it would fail them.
 */
const bob = backendUser('bob', {
  username: 'bob@example.com',
  firstname: 'Bob',
  picture: pictureFile,
  hobby: 'chess',
  userJob: 'baker',
  city: 'Paris',
  location: paris,
  blocked_users: ['x'],
  hidden: true,
});
const when = new Date('2026-02-03T04:05:06Z');

/**
 * With no previous state and a type that no reducer handles, each slice returns its initial value.
 * The cast gets a type from outside the catalogue past the compiler.
 */
const initial = rootReducer(undefined, { type: '@@init' } as unknown as AppAction);

/** Which slice each catalogue type changes; `undefined` means no slice. */
const catalogue: [AppAction, SliceName | undefined][] = [
  [{ type: 'LOGGED_IN', data: bob }, 'user'],
  [{ type: 'LOGGED_OUT' }, 'user'],
  [{ type: 'SHOW_USER' }, 'user'],
  [{ type: 'HIDE_USER' }, 'user'],
  [{ type: 'UPDATE_GEOLOC', location: paris, lastUpdate: when }, 'user'],
  [{ type: 'UPDATE_GEOLOC_BEFORE_SERVER', location: paris, lastUpdate: when }, 'user'],
  [{ type: 'UPDATE_GEOLOC_BACKGROUND', location: paris, lastUpdate: when }, undefined],
  [{ type: 'UPDATE_GEOLOC_MODE', isMoving: true }, 'user'],
  [{ type: 'UPDATE_GEOLOC_MODE_BEFORE_SERVER', isMoving: true }, 'user'],
  [{ type: 'SHOW_PICTURE_BEFORE_UPLOAD', pictureBase64: 'data:image/jpeg;base64,AA==' }, 'user'],
  [{ type: 'UPLOADED_PICTURE', picture: pictureFile }, 'user'],
  [{ type: 'UPDATE_PICTURE', picture: 'https://files.example/2.jpeg' }, 'user'],
  [{ type: 'LOAD_CURRENT_USER', user: bob }, 'user'],
  [{ type: 'UPDATE_LOCAL_USER', user: { city: 'Lyon' } }, 'user'],
  [{ type: 'UPDATE_USER' }, undefined],
  [{ type: 'SHOW_CHECKMARK' }, 'checkmark'],
  [{ type: 'HIDE_CHECKMARK' }, 'checkmark'],
  [{ type: 'USER_SIGNALED', userSignaled: 'bob' }, 'user'],
  [{ type: 'USER_BLOCKED', userBlocked: 'bob' }, 'user'],
  [{ type: 'LOADED_USERS', list: [bob] }, 'userslist'],
  [{ type: 'LOAD_CONFIG', config: { distanceFilterInKm: 5 } }, 'config'],
  [{ type: 'SHOW_SPINNER' }, 'loader'],
  [{ type: 'HIDE_SPINNER' }, 'loader'],
  [{ type: 'SHOW_ALERT_NO_ACCESS' }, 'geoloc'],
  [{ type: 'HIDE_ALERT_NO_ACCESS' }, 'geoloc'],
  [{ type: 'ERROR_DISPLAYED' }, undefined],
];

describe('the action catalogue', () => {
  // The slice named in the row must become a new object and the other slices must stay the very
  // same objects; with undefined in the row, all of them must stay.
  test.each(catalogue)('%o changes only its own slice, always as a new record', (action, handler) => {
    const next = rootReducer(initial, action);
    for (const name of Object.keys(initial) as SliceName[]) {
      // Identity is compared, not content: SHOW_USER on the initial state sets isHidden to false,
      // which it already was, yet the user slice must still be a new object.
      if (name === handler) expect(next[name]).not.toBe(initial[name]);
      else expect(next[name]).toBe(initial[name]);
    }
  });

  // Each row holds a name, the user fields to lay over the initial ones, the action, and the
  // fields expected afterwards.
  const userSteps: [string, Partial<AppState['user']>, AppAction, Partial<AppState['user']>][] = [
    ['LOGGED_IN takes the backend record but not its hidden flag', { isHidden: false }, { type: 'LOGGED_IN', data: bob }, {
      isLoggedIn: true, isHidden: false, id: 'bob', username: 'bob@example.com', firstname: 'Bob',
      picture: 'https://files.example/img.jpeg', hobby: 'chess', userJob: 'baker', city: 'Paris',
      location: paris, blocked_users: ['x'],
    }],
    ['LOGGED_IN keeps the local fields', { signaled_users: ['s'], pictureBase64: 'data:x', lastUpdate: when, isMoving: true },
      { type: 'LOGGED_IN', data: backendUser('ann', {}) },
      { signaled_users: ['s'], pictureBase64: 'data:x', lastUpdate: when, isMoving: true, picture: undefined,
        location: { latitude: undefined, longitude: undefined }, blocked_users: [] }],
    ['LOAD_CURRENT_USER leaves the signed-in flag', { isLoggedIn: false }, { type: 'LOAD_CURRENT_USER', user: bob },
      { isLoggedIn: false, id: 'bob', firstname: 'Bob' }],
    ['LOGGED_OUT goes back to the initial record', { isLoggedIn: true, isHidden: true, id: 'a', signaled_users: ['s'] },
      { type: 'LOGGED_OUT' }, initialUser],
    ['UPDATE_GEOLOC replaces position and time', {}, { type: 'UPDATE_GEOLOC', location: paris, lastUpdate: when },
      { location: paris, lastUpdate: when }],
    ['UPDATE_LOCAL_USER with only city changes only city', { firstname: 'Ann', hobby: 'golf' },
      { type: 'UPDATE_LOCAL_USER', user: { city: 'Lyon' } }, { firstname: 'Ann', hobby: 'golf', city: 'Lyon' }],
    ['a second block of the same user keeps it once, in its place', { blocked_users: ['a', 'b'] },
      { type: 'USER_BLOCKED', userBlocked: 'a' }, { blocked_users: ['a', 'b'] }],
    ['a new signal is appended', { signaled_users: ['a'] }, { type: 'USER_SIGNALED', userSignaled: 'c' },
      { signaled_users: ['a', 'c'] }],
    ['HIDE_USER hides', {}, { type: 'HIDE_USER' }, { isHidden: true }],
    ['UPDATE_GEOLOC_MODE sets the motion flag', {}, { type: 'UPDATE_GEOLOC_MODE', isMoving: true }, { isMoving: true }],
  ];

  test.each(userSteps)('user: %s', (_name, before, action, expected) => {
    // The fields under test are spread into copies, so the shared initial state stays as it was
    // for the next row.
    const next = rootReducer({ ...initial, user: { ...initial.user, ...before } }, action);
    // Only the fields a row lists are compared, but a listed array must match in length too: ['a',
    // 'b'] would reject a list in which 'a' had been added again.
    expect(next.user).toMatchObject(expected);
  });

  test('the user is never hidden after a log-out and a new log-in, whatever the backend says', () => {
    // Hiding sets the flag to true, the log-out resets it to false, and the log-in must leave it
    // there although bob's record says hidden.
    const steps: AppAction[] = [{ type: 'HIDE_USER' }, { type: 'LOGGED_OUT' }, { type: 'LOGGED_IN', data: bob }];
    // reduce also passes an index and the array to rootReducer, which uses just the state and the
    // action.
    expect(steps.reduce(rootReducer, initial).user.isHidden).toBe(false);
  });

  test('a log-out keeps the nearby list', () => {
    const listed = rootReducer(initial, { type: 'LOADED_USERS', list: [bob] });
    // The same object is expected, not an equal copy: the log-out must not touch this slice at
    // all.
    expect(rootReducer(listed, { type: 'LOGGED_OUT' }).userslist).toBe(listed.userslist);
  });

  test('nearby entries carry the backend save time and no picture when there is none', () => {
    // Differs from the default save time of backendUser, so finding it in lastUpdate proves that
    // it came from ann's own record.
    const saved = new Date('2025-12-31T23:00:00Z');
    const state = rootReducer(initial, {
      type: 'LOADED_USERS',
      list: [backendUser('ann', { firstname: 'Ann', location: paris }, saved), bob],
    });
    // toEqual treats an undefined property like an absent one, so the undefined fields here
    // document the entry without requiring the keys to exist.
    expect(state.userslist.server).toEqual([
      { id: 'ann', username: undefined, firstname: 'Ann', picture: undefined, hobby: undefined,
        userJob: undefined, city: undefined, location: paris, lastUpdate: saved },
      expect.objectContaining({ id: 'bob', picture: 'https://files.example/img.jpeg' }),
    ]);
    // An empty load must empty the list rather than keep the previous entries.
    expect(rootReducer(state, { type: 'LOADED_USERS', list: [] }).userslist.server).toEqual([]);
  });

  test('remote settings replace only the fields they carry, lists whole', () => {
    const first = rootReducer(initial, { type: 'LOAD_CONFIG', config: { objectionableContent: ['a', 'b'] } });
    // The three numbers come from the app settings, so changing a default there means changing it
    // here.
    expect(first.config).toEqual({
      distanceFilterInKm: 20, delayFilterInHours: 6, elapseTimeBetweenUpdateLocationInMinutes: 15,
      objectionableContent: ['a', 'b'],
    });
    const second = rootReducer(first, { type: 'LOAD_CONFIG', config: { objectionableContent: ['c'], distanceFilterInKm: 5 } });
    // The list goes from ['a', 'b'] to ['c'], not to all three, and the distance from 20 to 5.
    expect(second.config).toMatchObject({ distanceFilterInKm: 5, objectionableContent: ['c'] });
  });

  test('the spinner takes the message and drops it when hidden', () => {
    const shown = rootReducer(initial, { type: 'SHOW_SPINNER', message: 'wait' });
    expect(shown.loader).toEqual({ isLoading: true, message: 'wait' });
    // Starts from the state that holds 'wait', so a message left behind would show up.
    expect(rootReducer(shown, { type: 'HIDE_SPINNER' }).loader).toEqual({ isLoading: false, message: undefined });
  });
});
