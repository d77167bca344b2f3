// The browser's back button stands in for the hardware one. Every screen the app stacks above
// its first one gets a history entry of its own, added while the user's tap is still fresh, so
// a back press lands on the entry below and the app pops to match. At the first screen there
// is no entry of the app's to land on, and the browser's back leaves the page as it always does.

type Handler = () => boolean;

const handlers: Handler[] = [];

/** The app's depth of the history entry the browser shows; read from history at first use. */
let shownDepth: number | undefined;
/** How many entries above the first one the app's screens want. */
let wantedDepth = 0;
/** Set while the browser carries out a move the app asked for itself. */
let ownMove = false;
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'backDepth' in state) {
    const { backDepth } = state as { backDepth: unknown };
    if (typeof backDepth === 'number' && Number.isInteger(backDepth) && backDepth > 0) {
      return backDepth;
    }
  }
  return 0;
}

function listen(): void {
  if (listening) return;
  window.addEventListener('popstate', handlePopState);
  listening = true;
}

function currentDepth(): number {
  // After a page reload the browser still shows an entry of the last run.
  shownDepth ??= depthOf(window.history.state);
  return shownDepth;
}

/** Brings the history to the depth the screens want; a move back completes later. */
function reconcile(): void {
  if (ownMove) return;
  const shown = currentDepth();
  if (wantedDepth > shown) {
    for (let depth = shown + 1; depth <= wantedDepth; depth += 1) {
      window.history.pushState({ backDepth: depth }, '');
    }
    shownDepth = wantedDepth;
  } else if (wantedDepth < shown) {
    ownMove = true;
    window.history.go(wantedDepth - shown);
  }
}

/** The latest handler first, as the hardware button does. */
function pressBack(): boolean {
  return handlers.slice().reverse().some((handler) => handler());
}

function handlePopState(event: PopStateEvent): void {
  const reached = depthOf(event.state);
  shownDepth = reached;
  if (ownMove) {
    ownMove = false;
    reconcile();
    return;
  }
  if (reached >= wantedDepth) {
    // Forward, onto a screen the app no longer has: go back to where the app is.
    reconcile();
    return;
  }
  for (let presses = wantedDepth - reached; presses > 0; presses -= 1) {
    if (!pressBack()) {
      // Nobody took the press: let the browser go back past the app's entries.
      window.history.go(-(reached + 1));
      return;
    }
  }
  wantedDepth = reached;
}

/**
 * Calls `handler` at each press of the browser's back button on one of the app's entries. The
 * handler answers whether it dealt with the press; when no handler did, the browser goes back
 * past the app.
 */
export function onBackPress(handler: Handler): () => void {
  listen();
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Keeps one history entry for each back press the app's screens can take. */
export function setBackStackDepth(depth: number): void {
  listen();
  wantedDepth = depth;
  reconcile();
}
