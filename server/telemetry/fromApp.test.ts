/*
 * Checks what the app's actions send out, from the store through the real HTTP client to a
 * telemetry server on loopback. The server starts first, its address goes into the environment,
 * and only then is the store loaded. Tests dispatch an action, wait for the requests seen by the
 * mocked client, and read back the analytics and chat records from the server. Server and store
 * are shared by all tests, so records pile up and app state carries over from one test to the
 * next.
 */
import type { ActionType, AppAction } from '@/actions/types';
import type { AppStore } from '@/app/store';
import type { BackendObject } from '@/backend/records';
import type { HttpClient } from '@/platform/http';

import { listenTelemetry, operatorAuthorization } from './testServer';
import { send } from './outbound';

// The app's own HTTP client over a real loopback connection (the test runner's `fetch` is a
// stub), watched so that a test can wait for the requests that nothing in the app waits for.
jest.mock('@/platform/http', () => {
  // Jest lifts this factory above the imports, so it loads the real modules itself instead of
  // using the imported `send`.
  const actual: typeof import('@/platform/http') = jest.requireActual('@/platform/http');
  const outbound: typeof import('./outbound') = jest.requireActual('./outbound');
  const client = actual.createHttpClient(outbound.send);
  // The spies call through to the real client, so requests do go out, while their results keep the
  // promises that settle() waits for.
  return { ...actual, http: { get: jest.fn(client.get), postForm: jest.fn(client.postForm) } };
});

type AnalyticsRecord = { endpoint: string; data: Record<string, unknown> & { event?: string } };
type ChatRecord = { message: { text: string; channel: string; username: string | null; icon_emoji: string } };

let server: Awaited<ReturnType<typeof listenTelemetry>>;
let store: AppStore;
let http: jest.Mocked<HttpClient>;

beforeAll(async () => {
  server = await listenTelemetry();
  // The app reads its deployment settings when it loads, so it loads once the port is known.
  process.env.EXPO_PUBLIC_SERVER_URL = server.base;
  process.env.EXPO_PUBLIC_MIXPANEL_TOKEN = 'project-token';
  // A static import would run before the settings above are in place; requireActual loads the
  // store module at this point. The type imports at the top are erased and load nothing.
  const { configureStore }: typeof import('@/app/store') = jest.requireActual('@/app/store');
  http = jest.mocked(jest.requireMock<typeof import('@/platform/http')>('@/platform/http').http);
  // Resolves when configureStore calls back. That has to happen after configureStore returns,
  // because `created` has no value before then.
  store = await new Promise<AppStore>((resolve) => {
    const created = configureStore(() => resolve(created));
  });
});

afterAll(() => server.close());

/** Waits for every request started so far. */
async function settle(): Promise<void> {
  // Each recorded result holds the promise the client returned. Requests that begin during the
  // wait are not included, and a failed one ends the wait without an error.
  const started = [...http.get.mock.results, ...http.postForm.mock.results];
  await Promise.allSettled(started.map((result) => result.value));
}

async function records<R>(kind: 'chat' | 'analytics'): Promise<R[]> {
  // Going through `send` directly keeps these reads out of the mocked client's calls.
  const answer = await send(`${server.base}/records/${kind}`, {
    method: 'GET',
    headers: { Authorization: operatorAuthorization() },
  });
  return JSON.parse(answer.body) as R[];
}

/** Dispatches the action and gives what reached the sink and the relay because of it. */
async function dispatchAndCollect(action: AppAction) {
  // Earlier tests leave their records behind, so only those past the old counts are returned: with
  // 5 before and 7 after, slice(5) gives the last two.
  const [analyticsBefore, chatBefore] = [(await records('analytics')).length, (await records('chat')).length];
  store.dispatch(action);
  await settle();
  return {
    analytics: (await records<AnalyticsRecord>('analytics')).slice(analyticsBefore),
    chat: (await records<ChatRecord>('chat')).slice(chatBefore),
  };
}

/**
 * `get` sees only the given fields, while toJSON adds an id and a session token, which lets the
 * log-in message test show that the token is left out.
 */
function backendUser(fields: Record<string, unknown>): BackendObject & { toJSON(): object } {
  return {
    id: 'u1',
    get: (field) => fields[field],
    toJSON: () => ({ objectId: 'u1', ...fields, sessionToken: 'r:0123456789abcdef' }),
  };
}

const zoe = backendUser({ username: 'zoe@example.org', email: 'zoe@example.org', firstname: 'Zoë' });
const position = { location: { latitude: 45.76, longitude: 4.83 }, lastUpdate: new Date() };

/** Every type of the catalogue, and the events that it sends. */
const CATALOGUE: { [T in ActionType]: [Extract<AppAction, { type: T }>, string[]] } = {
  LOGGED_IN: [{ type: 'LOGGED_IN', data: zoe }, ['/track Logged in', '/engage']],
  LOGGED_OUT: [{ type: 'LOGGED_OUT' }, ['/track Logged out']],
  SHOW_USER: [{ type: 'SHOW_USER' }, ['/track Show user']],
  HIDE_USER: [{ type: 'HIDE_USER' }, ['/track Hide user']],
  UPDATE_GEOLOC: [{ type: 'UPDATE_GEOLOC', ...position }, []],
  UPDATE_GEOLOC_BEFORE_SERVER: [{ type: 'UPDATE_GEOLOC_BEFORE_SERVER', ...position }, []],
  UPDATE_GEOLOC_BACKGROUND: [{ type: 'UPDATE_GEOLOC_BACKGROUND', ...position }, []],
  UPDATE_GEOLOC_MODE: [{ type: 'UPDATE_GEOLOC_MODE', isMoving: true }, []],
  UPDATE_GEOLOC_MODE_BEFORE_SERVER: [{ type: 'UPDATE_GEOLOC_MODE_BEFORE_SERVER', isMoving: false }, []],
  SHOW_PICTURE_BEFORE_UPLOAD: [
    { type: 'SHOW_PICTURE_BEFORE_UPLOAD', pictureBase64: 'data:image/jpeg;base64,/9j/4AAQ' },
    ['/track Show picture before upload'],
  ],
  UPLOADED_PICTURE: [
    { type: 'UPLOADED_PICTURE', picture: { url: () => undefined } },
    ['/track Uploaded picture'],
  ],
  UPDATE_PICTURE: [
    { type: 'UPDATE_PICTURE', picture: 'http://127.0.0.1/files/img.jpeg' },
    ['/track Update picture'],
  ],
  LOAD_CURRENT_USER: [{ type: 'LOAD_CURRENT_USER', user: zoe }, ['/track Load current user']],
  UPDATE_LOCAL_USER: [{ type: 'UPDATE_LOCAL_USER', user: { city: 'Lyon' } }, ['/track Update local user']],
  UPDATE_USER: [{ type: 'UPDATE_USER' }, ['/track Update user']],
  SHOW_CHECKMARK: [{ type: 'SHOW_CHECKMARK' }, []],
  HIDE_CHECKMARK: [{ type: 'HIDE_CHECKMARK' }, []],
  USER_SIGNALED: [{ type: 'USER_SIGNALED', userSignaled: 'abc123' }, ['/track User signaled']],
  USER_BLOCKED: [{ type: 'USER_BLOCKED', userBlocked: 'abc123' }, ['/track User blocked']],
  LOADED_USERS: [{ type: 'LOADED_USERS', list: [] }, ['/track Loaded users']],
  LOAD_CONFIG: [{ type: 'LOAD_CONFIG', config: { distanceFilterInKm: 10 } }, []],
  SHOW_SPINNER: [{ type: 'SHOW_SPINNER' }, []],
  HIDE_SPINNER: [{ type: 'HIDE_SPINNER' }, []],
  SHOW_ALERT_NO_ACCESS: [{ type: 'SHOW_ALERT_NO_ACCESS' }, ['/track Show alert no access']],
  HIDE_ALERT_NO_ACCESS: [{ type: 'HIDE_ALERT_NO_ACCESS' }, ['/track Hide alert no access']],
  ERROR_DISPLAYED: [{ type: 'ERROR_DISPLAYED' }, ['/track Error displayed']],
  'persist/REHYDRATE': [{ type: 'persist/REHYDRATE', payload: {} }, []],
};

/**
 * Events go second so that the `%j` in the test title prints them.
 */
const CASES = Object.entries(CATALOGUE).map(([type, [action, events]]) => [type, events, action] as const);

test.each(CASES)('%s sends %j', async (_type, events, action) => {
  const { analytics } = await dispatchAndCollect(action);
  // Requests started together may arrive in either order.
  const arrived = analytics.map(({ endpoint, data }) => (data.event ? `${endpoint} ${data.event}` : endpoint));
  // An event reads as endpoint and name, such as `/track Logged in`; a profile update has no
  // event, so it is the bare `/engage`. The expected list is sorted as a copy, which leaves the
  // catalogue unchanged.
  expect(arrived.sort()).toEqual([...events].sort());
  for (const { data } of analytics) {
    // The token sits under `token` in events and `$token` in profile updates; searching the JSON
    // text covers both.
    expect(JSON.stringify(data)).toContain('"project-token"');
  }
});

test('a log-in starts the event, then the profile update, each as compact JSON in order', async () => {
  // Logging out and loading a known user sets the state this test depends on, whatever the tests
  // before it left.
  store.dispatch({ type: 'LOGGED_OUT' });
  // A first name whose Base64 holds a "+": it must arrive as a "+", not as a space.
  store.dispatch({ type: 'LOAD_CURRENT_USER', user: backendUser({ username: 'zoe@example.org', firstname: '?>?>~~' }) });
  await settle();
  // Clearing only after settle() leaves just the log-in's calls for the order check below.
  http.get.mockClear();

  const { analytics } = await dispatchAndCollect({ type: 'LOGGED_IN', data: zoe });

  const started = http.get.mock.calls.map(([url]) => new URL(url).pathname);
  expect(started).toEqual(['/track', '/engage']);
  expect(http.get.mock.calls[1][0]).toContain('%2B');
  const arrived = Object.fromEntries(analytics.map(({ endpoint, data }) => [endpoint, JSON.stringify(data)]));
  // The first name is that of the user loaded earlier, not the Zoë of the log-in action. Comparing
  // text instead of objects also checks the order of the members.
  expect(arrived).toEqual({
    '/track': '{"event":"Logged in","properties":{"token":"project-token","distinct_id":"zoe@example.org"}}',
    '/engage':
      '{"$token":"project-token","$distinct_id":"zoe@example.org","$set":{"$first_name":"?>?>~~","$email":"zoe@example.org"}}',
  });
});

test('the log-in message arrives with every character unchanged, without the session token', async () => {
  // The ampersand, plus, equals and percent signs all have a meaning in a form body, so they
  // arrive intact only if they were escaped.
  const odd = backendUser({ username: 'tom@example.org', firstname: 'Tom & Jerry +1 = 100%', city: 'Zürich' });

  const { chat } = await dispatchAndCollect({ type: 'LOGGED_IN', data: odd });

  expect(chat).toHaveLength(1);
  const { text, ...rest } = chat[0].message;
  expect(rest).toEqual({ channel: '#notif_app', username: 'bot', icon_emoji: ':iphone:' });
  expect(text).toBe(
    'Logged in :\n{\n  "objectId": "u1",\n  "username": "tom@example.org",\n  "firstname": "Tom & Jerry +1 = 100%",\n  "city": "Zürich"\n}',
  );
});

test.each([
  [
    'USER_SIGNALED',
    { type: 'USER_SIGNALED', userSignaled: 'abc123' } as const,
    { lines: ['User signaled (id=abc123) :'], username: null, icon_emoji: ':bangbang:' },
  ],
  [
    'USER_BLOCKED',
    { type: 'USER_BLOCKED', userBlocked: 'abc123' } as const,
    { lines: ['User BLOCKED! (id=abc123) :'], username: null, icon_emoji: ':no_entry:' },
  ],
])('%s tells the channel, with the dashboard link on the second line', async (_type, action, expected) => {
  const { chat } = await dispatchAndCollect(action);

  expect(chat).toHaveLength(1);
  const { text, channel, username, icon_emoji } = chat[0].message;
  expect({ channel, username, icon_emoji }).toEqual({
    channel: '#notif_app',
    username: expected.username,
    icon_emoji: expected.icon_emoji,
  });
  const lines = text.split('\n');
  // The link carries a percent-encoded JSON filter for objectId equal to abc123. Comparing the
  // whole array also rules out further lines.
  expect(lines).toEqual([
    ...expected.lines,
    `${server.base}/dashboard/apps/kinamo/browser/_User?filters=%5B%7B%22field%22%3A%22objectId%22%2C%22constraint%22%3A%22eq%22%2C%22compareTo%22%3A%22abc123%22%7D%5D`,
  ]);
});
