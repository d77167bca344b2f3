/*
 * Tests the analytics stage at two levels, reading the results from the URLs given to a mocked
 * GET. The first group drives the generic factory by hand with a fixed state, which isolates
 * selectors, order and pass-through. The second puts the configured stage before the real reducers
 * in a store, so the user slice changes between actions and the tests can tell the state before an
 * action from the state after it. Both decode the recorded requests back into an endpoint and its
 * JSON text.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';

import type { AppAction } from '@/actions/types';
import type { BackendObject } from '@/backend/records';
import { http } from '@/platform/http';
import { rootReducer } from '@/reducers';

import { analyticsMiddleware } from './analyticsMiddleware';
import { createAnalyticsMiddleware } from './createAnalyticsMiddleware';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(() => Promise.resolve()), postForm: jest.fn(() => Promise.resolve()) },
}));
// The pattern in sent() spells out this same origin, so the two must change together.
jest.mock('@/platform/origin', () => ({ pageOrigin: () => 'http://127.0.0.1:1337' }));

const get = jest.mocked(http.get);

/** The requests sent so far: endpoint and the JSON text carried in `data`. */
function sent(): [string, string][] {
  return get.mock.calls.map(([url]) => {
    // A URL of another shape leaves the endpoint undefined, so the expectation fails instead of
    // the request being passed over.
    const [, endpoint, data] = /^http:\/\/127\.0\.0\.1:1337(\/\w+)\?ip=1&data=([^&]*)$/.exec(url) ?? [];
    return [endpoint, Buffer.from(decodeURIComponent(data), 'base64').toString('utf8')];
  });
}

// mockClear forgets the recorded calls but keeps the implementation. The stage needs that:
// sendAnalyticsRequest chains catch onto the promise that get returns.
beforeEach(() => get.mockClear());

describe('createAnalyticsMiddleware', () => {
  type State = { name: string };
  const state: State = { name: 'before' };

  // Calls the three nested functions of a middleware directly, with no store behind them. The
  // state therefore stays the same object, and the default next returns a marker that shows
  // whether its result is passed back.
  function run(stage: Middleware<object, State>, action: unknown, next: jest.Mock = jest.fn(() => 'next result')) {
    const result = stage({ getState: () => state, dispatch: jest.fn() })(next)(action);
    return { result, next };
  }

  test('without options: one event named after the type, with no distinct id or properties', () => {
    const { result, next } = run(createAnalyticsMiddleware<State>({ token: 'T' }), { type: 'SOME_TYPE' });
    // The unset distinct id is a member with the value undefined, which JSON.stringify leaves out.
    expect(sent()).toEqual([['/track', '{"event":"SOME_TYPE","properties":{"token":"T"}}']]);
    expect(result).toBe('next result');
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('selectors see the action and the state; the event goes before the profile update', () => {
    const action = { type: 'SIGNED', extra: 1 };
    const selectors = {
      selectDistinctId: jest.fn(() => 'id-1'),
      selectEventName: jest.fn(() => 'Signed'),
      selectProperties: jest.fn(() => ({ plan: 'free' })),
      selectUserProfileData: jest.fn(() => ({ $first_name: 'Zoë' })),
    };
    run(createAnalyticsMiddleware<State>({ token: 'T', ...selectors }), action);

    for (const selector of Object.values(selectors)) {
      expect(selector).toHaveBeenCalledWith(action, state);
    }
    // "plan" stands before "token" because the selected properties are spread first; a selected
    // property called token or distinct_id would thus be overwritten by the stage's own value.
    expect(sent()).toEqual([
      ['/track', '{"event":"Signed","properties":{"plan":"free","token":"T","distinct_id":"id-1"}}'],
      ['/engage', '{"$token":"T","$distinct_id":"id-1","$set":{"$first_name":"Zoë"}}'],
    ]);
  });

  test.each([
    ['an action without a type', {}],
    ['an action with an empty type', { type: '' }],
    ['an ignored action', { type: 'QUIET' }],
    ['a missing action', undefined],
  ])('%s passes unchanged with no request', (_case, action) => {
    const stage = createAnalyticsMiddleware<State>({
      token: 'T',
      // Runs after the check for a type, so it can read candidate.type even though one row passes
      // no action at all.
      ignoreAction: (candidate) => candidate.type === 'QUIET',
    });
    const { result, next } = run(stage, action);
    expect(next).toHaveBeenCalledWith(action);
    expect(result).toBe('next result');
    expect(get).not.toHaveBeenCalled();
  });

  test('the very action goes on, after both requests were started', () => {
    const action = { type: 'A' };
    // Returns how many requests had been started when the action was handed on. The result 2 is
    // one event plus one profile update: the empty profile object is truthy, so it still causes a
    // request. Handing on first would give 0.
    const next = jest.fn((_action: unknown) => get.mock.calls.length);
    const { result } = run(
      createAnalyticsMiddleware<State>({ token: 'T', selectUserProfileData: () => ({}) }),
      action,
      next,
    );
    expect(next.mock.calls[0][0]).toBe(action);
    expect(result).toBe(2);
  });
});

describe('the app stage', () => {
  function backendUser(fields: Record<string, unknown>): BackendObject {
    // A field missing from the record reads as undefined.
    return { id: 'u1', get: (field) => fields[field] };
  }

  function store() {
    // A new store for each call, so no user carries over from one test to the next.
    return createStore(
      rootReducer as unknown as Reducer<ReturnType<typeof rootReducer>, AppAction>,
      applyMiddleware(analyticsMiddleware),
    );
  }

  // The new names reach the user slice only after the stage has run. The selector thus gives a
  // profile object whose two members are undefined: the object is truthy, so "/engage" is sent,
  // but JSON drops both members and "$set" is empty.
  test('a first log-in is filed without a distinct id and sets an empty profile', () => {
    store().dispatch({ type: 'LOGGED_IN', data: backendUser({ username: 'zoe@example.org', firstname: 'Zoë' }) });
    expect(sent()).toEqual([
      ['/track', '{"event":"Logged in","properties":{"token":""}}'],
      ['/engage', '{"$token":"","$set":{}}'],
    ]);
  });

  test('events are filed under the user name held before the action', () => {
    const app = store();
    app.dispatch({ type: 'LOGGED_IN', data: backendUser({ username: 'zoe@example.org', firstname: 'Zoë' }) });
    // Drops the two requests of the first log-in, so the list below starts with the second one.
    get.mockClear();

    app.dispatch({ type: 'LOGGED_IN', data: backendUser({ username: 'max@example.org', firstname: 'Max' }) });
    app.dispatch({ type: 'USER_BLOCKED', userBlocked: 'other-id' });
    app.dispatch({ type: 'LOGGED_OUT' });
    app.dispatch({ type: 'ERROR_DISPLAYED' });

    // The second log-in is still filed under zoe, and its profile update carries her fields. The
    // block and the log-out then see max. The last event has no distinct id, because the log-out
    // has already emptied the user name.
    expect(sent()).toEqual([
      ['/track', '{"event":"Logged in","properties":{"token":"","distinct_id":"zoe@example.org"}}'],
      ['/engage', '{"$token":"","$distinct_id":"zoe@example.org","$set":{"$first_name":"Zoë","$email":"zoe@example.org"}}'],
      ['/track', '{"event":"User blocked","properties":{"token":"","distinct_id":"max@example.org"}}'],
      ['/track', '{"event":"Logged out","properties":{"token":"","distinct_id":"max@example.org"}}'],
      ['/track', '{"event":"Error displayed","properties":{"token":""}}'],
    ]);
  });

  test('an empty user name counts as none', () => {
    const app = store();
    app.dispatch({ type: 'UPDATE_LOCAL_USER', user: { username: '' } });
    app.dispatch({ type: 'UPDATE_LOCAL_USER', user: { city: 'Lyon' } });
    // The second event is the one to look at: it sees the state left by the first update, where
    // the name is ''. The selector turns that into undefined, so the key is absent instead of
    // present with an empty value.
    expect(sent()[1]).toEqual(['/track', '{"event":"Update local user","properties":{"token":""}}']);
  });
});
