import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import type { TestInstance } from 'test-renderer';

import type { AppAction } from '@/actions/types';
import { middlewareChain, type AppStore } from '@/app/store';
import { initBackend } from '@/backend/client';
import { Parse } from '@/backend/parse';
import type { NearbyUser } from '@/backend/records';
import { setupTexts } from '@/i18n';
import { rootReducer, type AppState } from '@/reducers';
import type { UserState } from '@/reducers/user';

/** A store with the app's slices and middleware chain, the `user` slice laid over its start. */
export function makeStore(user: Partial<UserState> = {}, people: NearbyUser[] = []): AppStore {
  setupTexts('en');
  const initial = rootReducer(undefined, { type: 'HIDE_SPINNER' });
  const state: AppState = { ...initial, user: { ...initial.user, ...user }, userslist: { server: people } };
  return legacy_createStore(
    rootReducer as (state: AppState | undefined, action: AppAction) => AppState,
    state,
    middlewareChain,
  ) as unknown as AppStore;
}

/** Draws `element` under `store`. */
export async function renderWithStore(element: ReactElement, store: AppStore): Promise<void> {
  await render(<Provider store={store}>{element}</Provider>);
}

/** A nearby person 1 km north of `HERE`, with the given fields. */
export function person(fields: Partial<NearbyUser> = {}): NearbyUser {
  return {
    id: 'p1',
    username: undefined,
    firstname: 'Anna',
    picture: undefined,
    hobby: undefined,
    userJob: undefined,
    city: undefined,
    location: { latitude: 48.8656, longitude: 2.3522 },
    lastUpdate: undefined,
    ...fields,
  };
}

/** The signed-in user's position in the fixtures. */
export const HERE = { latitude: 48.8566, longitude: 2.3522 };

/**
 * All the text of a drawn element, nested spans included, with each icon-font glyph (a
 * private-use character) written as "*".
 */
export function textOf(element: TestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '*');
}

export type BackendRequest = { method: string; path: string; body: Record<string, unknown> };

/**
 * The stand-in for the server that the backend client talks to in these tests: log-in and
 * log-out succeed as "me", every other request is recorded in `requests` and gets `answer`.
 */
export const backend = {
  requests: [] as BackendRequest[],
  answer: (_request: BackendRequest): Promise<object> => Promise.resolve({}),
};

const controller = {
  request(method: string, path: string, body: Record<string, unknown>): Promise<object> {
    if (path === 'login') return Promise.resolve({ objectId: 'me', username: 'me@example.com', sessionToken: 'r:t' });
    if (path === 'logout') return Promise.resolve({});
    const request = { method, path, body };
    backend.requests.push(request);
    return backend.answer(request);
  },
  ajax: () => Promise.reject(new Error('no network in unit tests')),
};

/** Points the backend client at the stand-in for the tests of a file; nobody is signed in. */
export function withStandInBackend(): void {
  beforeAll(() => {
    initBackend('http://backend.test', 'kinamo');
    // Under Node the client keeps no current user unless told to; the phone always keeps one.
    Parse.User.enableUnsafeCurrentUser();
    Parse.CoreManager.setRESTController(
      controller as unknown as Parameters<typeof Parse.CoreManager.setRESTController>[0],
    );
  });
  beforeEach(() => {
    backend.requests = [];
    backend.answer = () => Promise.resolve({});
  });
  afterEach(async () => {
    if (await Parse.User.currentAsync()) await Parse.User.logOut();
  });
}

/** Signs "me" in on the backend client. */
export async function signInOnBackend(): Promise<void> {
  await Parse.User.logIn('me@example.com', 'secret');
}
