import {
  emitError,
  receiveFix,
  resetFixes,
  type BackgroundLocationSettings,
} from './backgroundLocationEvents';
import { POSITION_UNAVAILABLE } from './positionTypes';

export {
  onError,
  onMotionChange,
  onPosition,
  type BackgroundLocationError,
  type BackgroundLocationSettings,
  type BackgroundPosition,
} from './backgroundLocationEvents';
/** The error code of refused location access. */
export { PERMISSION_DENIED } from './positionTypes';

let settings: BackgroundLocationSettings | undefined;
let watchId: number | undefined;

function watch(configured: BackgroundLocationSettings): void {
  if (watchId !== undefined) return;
  watchId = navigator.geolocation.watchPosition(
    ({ coords }) => receiveFix(coords, configured),
    // The browser's codes are the service's: 1 when the user refuses access.
    (e) => emitError(e.code),
    { enableHighAccuracy: configured.desiredAccuracy === 0, maximumAge: 0 },
  );
}

function unwatch(): void {
  if (watchId === undefined) return;
  navigator.geolocation.clearWatch(watchId);
  watchId = undefined;
}

// A page in the background is a hidden page: the watch runs only while it is hidden.
function followVisibility(): void {
  if (document.hidden && settings) watch(settings);
  else unwatch();
}

/** Keeps the settings for the next `start`. */
export async function configure(next: BackgroundLocationSettings): Promise<void> {
  settings = next;
}

export async function start(): Promise<void> {
  if (!settings) throw new Error('The background location service is not configured');
  if (!navigator.geolocation) {
    emitError(POSITION_UNAVAILABLE);
    throw new Error('This browser has no location service');
  }
  resetFixes();
  document.addEventListener('visibilitychange', followVisibility);
  followVisibility();
}

export async function stop(): Promise<void> {
  document.removeEventListener('visibilitychange', followVisibility);
  unwatch();
}
