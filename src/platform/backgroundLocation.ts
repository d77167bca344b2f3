import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  emitError,
  receiveFix,
  resetFixes,
  type BackgroundLocationSettings,
} from './backgroundLocationEvents';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE } from './positionTypes';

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

const TASK = 'kinamo-background-location';

let settings: BackgroundLocationSettings | undefined;

// The system may wake the app for this task with no view on screen, so it is defined as the
// bundle loads; fixes that arrive before `configure` (nobody listens yet) are dropped.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(TASK, async ({ data, error }) => {
  if (error) {
    emitError(POSITION_UNAVAILABLE);
    return;
  }
  const configured = settings;
  if (!configured) return;
  data.locations.forEach(({ coords }) => receiveFix(coords, configured));
});

/** Keeps the settings for the next `start`. */
export async function configure(next: BackgroundLocationSettings): Promise<void> {
  settings = next;
}

async function allowed(): Promise<boolean> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return false;
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

/** Starts reporting; refused access is an error event with code 1 and fails the start. */
export async function start(): Promise<void> {
  if (!settings) throw new Error('The background location service is not configured');
  if (!(await allowed())) {
    emitError(PERMISSION_DENIED);
    throw new Error('Background location access refused');
  }
  resetFixes();
  // Fixes come at the check interval, whatever the distance, so that a still device shows as
  // stationary; the distance filter is applied to them before a position is reported.
  await Location.startLocationUpdatesAsync(TASK, {
    accuracy: settings.desiredAccuracy === 0 ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    timeInterval: settings.activityRecognitionInterval,
    distanceInterval: 0,
    deferredUpdatesInterval: settings.activityRecognitionInterval,
    pausesUpdatesAutomatically: false,
  });
}

export async function stop(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(TASK)) {
    await Location.stopLocationUpdatesAsync(TASK);
  }
}
