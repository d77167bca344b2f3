import * as Updates from 'expo-updates';

import { onAppStateChange } from './appState';

/** Set from the start of a check until it finds nothing, or until a fetched release is installed. */
let busy = false;

async function fetchNewRelease(): Promise<boolean> {
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  return fetched.isNew;
}

function installOnNextResume(): void {
  const stop = onAppStateChange((state) => {
    if (state !== 'active') return;
    stop();
    Updates.reloadAsync().catch(() => {
      busy = false;
    });
  });
}

/**
 * Looks for a newer release of the app's logic and downloads it; the app switches to it the
 * next time it comes back to the foreground. Returns at once and never fails: nobody reads the
 * outcome, and a failed check is simply tried again at the next call.
 */
export function syncUpdates(): void {
  // Development builds and builds without an update service have nothing to look for.
  if (!Updates.isEnabled || busy) return;
  busy = true;
  fetchNewRelease().then(
    (isNew) => {
      if (isNew) installOnNextResume();
      else busy = false;
    },
    () => {
      busy = false;
    },
  );
}
