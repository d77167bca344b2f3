/**
 * @jest-environment jsdom
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };

// Keeps the listeners in a set the tests can reach and returns a function that removes them, as
// the reload code needs in order to stop listening.
jest.mock('./appState', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

/**
 * Both bundle addresses must fit the pattern for built bundles in the tested module, since it
 * compares only the part that matches.
 */
const running = '/_expo/static/js/web/index-0a1b2c.js';
const page = (bundle: string) => `<!DOCTYPE html><html><body><div id="root"></div><script src="${bundle}" defer></script></body></html>`;

let syncUpdates: () => void;
let served: jest.Mock<Promise<{ ok: boolean; text: () => Promise<string> }>, [string, RequestInit]>;
let reload: jest.Mock;

function changeAppState(state: string): void {
  mockAppState.listeners.forEach((listener) => listener(state));
}

/**
 * A zero timer fires after the pending promise steps, so the request and the reading of the page
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function serve(html: string) {
  served.mockResolvedValue({ ok: true, text: async () => html });
}

beforeEach(() => {
  // The running build is read from the page's script tags, so this tag makes `running` the current
  // bundle. Scripts inserted through `innerHTML` are not executed.
  document.body.innerHTML = `<script src="${running}"></script>`;
  mockAppState.listeners.clear();
  served = jest.fn();
  serve(page(running));
  global.fetch = served as unknown as typeof fetch;
  reload = jest.fn();
  // Replaces the whole location with a plain object, so that `reload` can be counted and `href` is
  // a known address for the request.
  Object.defineProperty(window, 'location', { configurable: true, value: { href: 'http://app.test/', reload } });
  jest.isolateModules(() => {
    ({ syncUpdates } = jest.requireActual<typeof import('./updates.web')>('./updates.web'));
  });
});

test('a page that names another bundle reloads the app when it next comes back, not before', async () => {
  serve(page('/_expo/static/js/web/index-ffee99.js'));
  syncUpdates();
  await settle();
  expect(served).toHaveBeenCalledWith('http://app.test/', { cache: 'no-store' });
  changeAppState('background');
  expect(reload).not.toHaveBeenCalled();
  // The listener removes itself before reloading, so the second 'active' must not raise the count
  // above one.
  changeAppState('active');
  changeAppState('active');
  expect(reload).toHaveBeenCalledTimes(1);
});

// In each row the comparison finds no different build: the names are equal, the request rejects,
// or the answer is not ok and its text is ignored. Two requests in total show that `busy` was
// cleared in between.
test.each([
  ['the same bundle', () => serve(page(running))],
  ['a failed request', () => served.mockRejectedValue(new TypeError('Failed to fetch'))],
  ['an error page', () => served.mockResolvedValue({ ok: false, text: async () => 'Bad gateway' })],
])('after %s nothing reloads, and the next call asks again', async (_name, arrange) => {
  arrange();
  syncUpdates();
  await settle();
  syncUpdates();
  await settle();
  changeAppState('active');
  expect(served).toHaveBeenCalledTimes(2);
  expect(reload).not.toHaveBeenCalled();
});

test('the development server, which names no built bundle, is never asked', async () => {
  // This address lacks the built bundle's path, so no running build is found and `syncUpdates`
  // returns before it fetches.
  document.body.innerHTML = '<script src="/index.bundle?platform=web&dev=true"></script>';
  syncUpdates();
  await settle();
  expect(served).not.toHaveBeenCalled();
});
