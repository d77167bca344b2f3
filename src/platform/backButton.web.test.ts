/**
 * @jest-environment jsdom
 */
type BackButton = typeof import('./backButton.web');

let backButton: BackButton;
// Each test loads the module afresh; the page's listeners of the earlier loads are taken off.
let pageListeners: [string, EventListenerOrEventListenerObject][] = [];

/**
 * Resolves at the next popstate only, so take the promise before the move that causes it. Passing
 * options also keeps this listener out of the list that `load` records.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Moves through the history the way the browser's buttons do, and waits for the page to hear it. */
async function browserGo(delta: number): Promise<void> {
  // Listening starts before the move, because `go` returns at once and the event comes later.
  const popped = nextPopState();
  window.history.go(delta);
  await popped;
}

/**
 * An entry without a state, such as the first one, counts as depth 0.
 */
function depthShown(): number {
  return (window.history.state as { backDepth?: number } | null)?.backDepth ?? 0;
}

/** Loads the module as a page load does; a reload keeps the history where it stands. */
function load({ reload = false } = {}): BackButton {
  // Clears the depth an earlier test may have left on the current entry; the module reads it at
  // first use.
  if (!reload) window.history.replaceState(null, '');
  const addEventListener = window.addEventListener.bind(window);
  // Records the module's own popstate listener, which is added without options. The bound original
  // does the real adding, so the mock does not call itself.
  jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'popstate' && !options) pageListeners.push([type, listener]);
    addEventListener(type, listener, options);
  });
  // A separate module registry gives each load its own handlers and depths.
  jest.isolateModules(() => {
    backButton = jest.requireActual<BackButton>('./backButton.web');
  });
  return backButton;
}

afterEach(() => {
  // A listener left from an earlier load would answer the next test's moves with its own stale
  // depths.
  pageListeners.forEach(([type, listener]) => window.removeEventListener(type, listener));
  pageListeners = [];
  jest.restoreAllMocks();
});

test('each pushed screen gets an entry, and the browser back reaches the handler once per entry', async () => {
  load();
  const handler = jest.fn(() => true);
  backButton.onBackPress(handler);
  backButton.setBackStackDepth(0);
  // Measured after depth 0 is set, which adds no entry, so the two pushes account for the whole
  // difference.
  const length = window.history.length;

  backButton.setBackStackDepth(1);
  backButton.setBackStackDepth(2);
  expect(window.history.length).toBe(length + 2);

  // Lands on entry 1 while 2 are wanted: 2 - 1 = 1 press.
  await browserGo(-1);
  expect(handler).toHaveBeenCalledTimes(1);
  // The app popped to match: nothing more moves.
  backButton.setBackStackDepth(1);
  expect(depthShown()).toBe(1);

  await browserGo(-1);
  expect(handler).toHaveBeenCalledTimes(2);
  expect(depthShown()).toBe(0);
});

test('the latest handler hears the press first and the earlier one only when it declines', async () => {
  load();
  const earlier = jest.fn(() => true);
  // Answering false passes the press on to the handler registered before it.
  const later = jest.fn(() => false);
  backButton.onBackPress(earlier);
  const stop = backButton.onBackPress(later);
  backButton.setBackStackDepth(2);

  await browserGo(-1);
  expect(later).toHaveBeenCalledTimes(1);
  expect(earlier).toHaveBeenCalledTimes(1);

  // Unsubscribing takes out only `later`, so its count stays at 1 while `earlier` goes to 2.
  stop();
  await browserGo(-1);
  expect(later).toHaveBeenCalledTimes(1);
  expect(earlier).toHaveBeenCalledTimes(2);
});

test('a pop or reset by the app itself walks the history back without calling the handler', async () => {
  load();
  const handler = jest.fn(() => true);
  backButton.onBackPress(handler);
  backButton.setBackStackDepth(2);

  const popped = nextPopState();
  // Goes from 2 to 0 in a single `go(-2)`, hence one popstate to wait for. The module marks the
  // move as its own and so presses nothing.
  backButton.setBackStackDepth(0);
  await popped;
  expect(depthShown()).toBe(0);
  expect(handler).not.toHaveBeenCalled();
});

test('a push right after a pop, before the browser has moved, still leaves one entry per screen', async () => {
  load();
  const handler = jest.fn(() => true);
  backButton.onBackPress(handler);
  backButton.setBackStackDepth(1);

  const popped = nextPopState();
  backButton.setBackStackDepth(0);
  // The move back is still under way, so this only records the wanted depth. When the pop lands on
  // 0, the module pushes entry 1 again.
  backButton.setBackStackDepth(1);
  await popped;
  expect(handler).not.toHaveBeenCalled();
  expect(depthShown()).toBe(1);
});

test('when no handler takes the press, the browser goes back past the app', async () => {
  load();
  backButton.onBackPress(() => false);
  backButton.setBackStackDepth(1);
  // The spy still calls the real `go`, so the history does move.
  const go = jest.spyOn(window.history, 'go');

  await browserGo(-1);
  expect(go).toHaveBeenLastCalledWith(-1);
});

test('after a page reload on a pushed entry, the history is walked back to the first screen', async () => {
  window.history.replaceState(null, '');
  // Stands for the entries of the run before the reload: the fresh module finds depth 2 in the
  // history state.
  window.history.pushState({ backDepth: 1 }, '');
  window.history.pushState({ backDepth: 2 }, '');
  load({ reload: true });

  const popped = nextPopState();
  backButton.setBackStackDepth(0);
  await popped;
  expect(depthShown()).toBe(0);
});

test('the browser forward onto a screen the app no longer has is sent back', async () => {
  load();
  const handler = jest.fn(() => true);
  backButton.onBackPress(handler);
  backButton.setBackStackDepth(1);
  await browserGo(-1);
  // The back press already brought both depths to 0, so nothing moves here; entry 1 remains ahead
  // in the history.
  backButton.setBackStackDepth(0);

  await browserGo(1);
  // The first popstate is the forward move onto entry 1; the second is the module's own `go(-1)`
  // back to 0.
  await nextPopState();
  expect(depthShown()).toBe(0);
  // The one call comes from the back press; neither the forward move nor its correction counts as
  // a press.
  expect(handler).toHaveBeenCalledTimes(1);
});
