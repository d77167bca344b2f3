/*
 * Checks which actions reach the chat webhook and with what message, first by calling the notifier
 * directly, then through its middleware in a store with the real reducers. The mocked form post
 * records the messages, and posted() decodes them and checks their address on the way. The store
 * tests make that same mock fail in different ways to show that the action still reaches the
 * reducers.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';

import type { AppAction } from '@/actions/types';
import type { BackendObject } from '@/backend/records';
import { http } from '@/platform/http';
import { rootReducer } from '@/reducers';

import { chatNotifier } from './chatNotifier';
import { chatNotifierMiddleware } from './chatNotifierMiddleware';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(() => Promise.resolve()), postForm: jest.fn(() => Promise.resolve()) },
}));
// The notifier creates its client while its module loads, so the origin must be mocked by then;
// Jest hoists these calls above the imports.
jest.mock('@/platform/origin', () => ({ pageOrigin: () => 'http://127.0.0.1:1337' }));

const postForm = jest.mocked(http.postForm);

/** The messages posted so far, as the chat service reads them. */
function posted(): unknown[] {
  return postForm.mock.calls.map(([url, body]) => {
    expect(url).toBe('http://127.0.0.1:1337/hooks/chat');
    return JSON.parse(decodeURIComponent(body.slice('payload='.length).replace(/\+/g, ' ')));
  });
}

/** A signed-in backend user as the backend client hands it over, secrets included. */
const signedIn: BackendObject & { toJSON(): object } = {
  id: 'u1',
  // Gives undefined for each field, so the text of the log-in message can come only from toJSON,
  // which JSON.stringify calls before its replacer sees the fields.
  get: () => undefined,
  toJSON: () => ({
    username: 'zoe@example.org',
    email: 'zoe@example.org',
    firstname: 'Zoë',
    blocked_users: [],
    location: { __type: 'GeoPoint', latitude: 45.76, longitude: 4.83 },
    sessionToken: 'r:secret-session',
    password: 'hunter2',
    objectId: 'u1',
  }),
};

/**
 * Written out in full and not built with dashboardUserLink, so a change in that function makes the
 * cases below fail.
 */
const LINK = 'http://127.0.0.1:1337/dashboard/apps/kinamo/browser/_User?filters=%5B%7B%22field%22%3A%22objectId%22%2C%22constraint%22%3A%22eq%22%2C%22compareTo%22%3A%22abc123%22%7D%5D';

// mockReset also drops the implementation, such as a failure set by a store test. A resolving one
// must be put back, because the notifier chains catch onto the result.
beforeEach(() => postForm.mockReset().mockResolvedValue(undefined));

// The log-in passes just text and channel and so gets the default name and icon. The other two
// pass null as the name, which does not trigger the default and is sent as null.
test.each<[string, AppAction, object]>([
  [
    'a log-in, without session token or password',
    { type: 'LOGGED_IN', data: signedIn },
    {
      text: `Logged in :\n${JSON.stringify(
        {
          username: 'zoe@example.org',
          email: 'zoe@example.org',
          firstname: 'Zoë',
          blocked_users: [],
          location: { __type: 'GeoPoint', latitude: 45.76, longitude: 4.83 },
          objectId: 'u1',
        },
        null,
        2,
      )}`,
      channel: '#notif_app',
      username: 'bot',
      icon_emoji: ':iphone:',
    },
  ],
  [
    'a report',
    { type: 'USER_SIGNALED', userSignaled: 'abc123' },
    { text: `User signaled (id=abc123) :\n${LINK}`, channel: '#notif_app', username: null, icon_emoji: ':bangbang:' },
  ],
  [
    'a block',
    { type: 'USER_BLOCKED', userBlocked: 'abc123' },
    { text: `User BLOCKED! (id=abc123) :\n${LINK}`, channel: '#notif_app', username: null, icon_emoji: ':no_entry:' },
  ],
])('%s posts one message', (_case, action, expected) => {
  chatNotifier(action);
  expect(posted()).toEqual([expected]);
  // toEqual ignores key order; comparing the texts pins it.
  expect(JSON.stringify(posted()[0])).toBe(JSON.stringify(expected));
});

test.each<AppAction>([
  { type: 'LOGGED_OUT' },
  { type: 'UPDATE_USER' },
  { type: 'LOADED_USERS', list: [] },
  { type: 'HIDE_USER' },
])('$type posts nothing', (action) => {
  chatNotifier(action);
  expect(postForm).not.toHaveBeenCalled();
});

describe('the chat stage', () => {
  function store() {
    return createStore(
      rootReducer as unknown as Reducer<ReturnType<typeof rootReducer>, AppAction>,
      applyMiddleware(chatNotifierMiddleware),
    );
  }

  // The three failures end in different places: a rejection in the notifier's own catch, a throw
  // in the middleware's try block, and a request that never completes nowhere, since nothing
  // awaits it.
  test.each([
    ['the request fails', () => Promise.reject(new Error('Network request failed'))],
    ['the request never completes', () => new Promise<void>(() => undefined)],
    [
      'posting throws at once',
      () => {
        throw new Error('Need a webhookURL!');
      },
    ],
  ])('hands the action on unchanged when %s', async (_case, failure) => {
    postForm.mockImplementation(failure);
    const app = store();
    const action: AppAction = { type: 'USER_BLOCKED', userBlocked: 'abc123' };

    // The same object comes back, and the blocked id in the state shows that the reducers ran too.
    expect(app.dispatch(action)).toBe(action);
    expect(app.getState().user.blocked_users).toEqual(['abc123']);
    expect(postForm).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so that an unhandled rejection would surface while this
    // test is still running.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
