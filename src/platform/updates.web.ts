import { onAppStateChange } from './appState';

// A web build is one bundle whose address carries a hash of its content, so a new deployment
// serves a page that names another bundle. The development server names no such bundle.
const BUILD_BUNDLE = /\/_expo\/static\/js\/web\/[\w.-]+\.js/;

/** Set from the start of a check until it finds nothing, or until the page reloads. */
let busy = false;

function runningBuild(): string | undefined {
  for (const script of Array.from(document.scripts)) {
    const found = script.getAttribute('src')?.match(BUILD_BUNDLE);
    if (found) return found[0];
  }
  return undefined;
}

async function servedBuild(): Promise<string | undefined> {
  const page = await fetch(window.location.href, { cache: 'no-store' });
  if (!page.ok) return undefined;
  return (await page.text()).match(BUILD_BUNDLE)?.[0];
}

function reloadOnNextResume(): void {
  const stop = onAppStateChange((state) => {
    if (state !== 'active') return;
    stop();
    window.location.reload();
  });
}

/**
 * Asks the server which build it serves now; when it is not the one running, the page reloads
 * the next time it comes back to the foreground. Returns at once and never fails: nobody reads
 * the outcome, and a failed check is simply tried again at the next call.
 */
export function syncUpdates(): void {
  const running = runningBuild();
  if (!running || busy) return;
  busy = true;
  servedBuild().then(
    (served) => {
      if (served && served !== running) reloadOnNextResume();
      else busy = false;
    },
    () => {
      busy = false;
    },
  );
}
