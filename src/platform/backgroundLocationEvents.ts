import { getDistance } from 'geolib';

/** How the background location service is set up. Distances in metres, times in milliseconds. */
export type BackgroundLocationSettings = {
  /** 0 is the finest accuracy the device has. */
  desiredAccuracy: number;
  /** How far the device moves before a new position is reported. */
  distanceFilter: number;
  /** How far the device moves between two checks to count as moving. */
  stationaryRadius: number;
  /** How often the service checks whether the device moves. */
  activityRecognitionInterval: number;
  // What this service always does: it uploads nothing by itself, hands positions over one at
  // a time, remembers only the last fix and makes no debug noise.
  autoUpload: false;
  batchUpload: { size: 1 };
  maxStoredPositions: 1;
  debug: false;
};

export type BackgroundPosition = {
  coords: { latitude: number; longitude: number };
  /** Whether the service considers the device moving. */
  isMoving: boolean;
};

/** Codes on the browser's scale: 1 is "access refused". */
export type BackgroundLocationError = { code: number };

function channel<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      listeners.forEach((listener) => listener(value));
    },
  };
}

const positions = channel<BackgroundPosition>();
const motionChanges = channel<boolean>();
const errors = channel<BackgroundLocationError>();

/** Calls `listener` with each reported position; gives the unsubscribe. */
export const onPosition = positions.subscribe;
/** Calls `listener` with the new flag whenever the device starts or stops moving. */
export const onMotionChange = motionChanges.subscribe;
/** Calls `listener` with each failure of the service. */
export const onError = errors.subscribe;

export function emitError(code: number): void {
  errors.emit({ code });
}

type Fix = { latitude: number; longitude: number };

let lastFix: Fix | undefined;
let lastReported: Fix | undefined;
let moving = false;

/** Forgets the fixes of an earlier run, so the first fix of a new one is reported. */
export function resetFixes(): void {
  lastFix = undefined;
  lastReported = undefined;
  moving = false;
}

/**
 * Turns a raw fix into the service's events: a motion change when the device went farther
 * than the stationary radius since the last fix (or stopped doing so), and a position when it
 * is the first fix or lies at least the distance filter away from the last one reported.
 */
export function receiveFix(fix: Fix, settings: BackgroundLocationSettings): void {
  const isMoving = lastFix !== undefined && getDistance(lastFix, fix, 0) > settings.stationaryRadius;
  lastFix = fix;
  if (isMoving !== moving) {
    moving = isMoving;
    motionChanges.emit(isMoving);
  }
  if (lastReported === undefined || getDistance(lastReported, fix, 0) >= settings.distanceFilter) {
    lastReported = fix;
    positions.emit({ coords: { latitude: fix.latitude, longitude: fix.longitude }, isMoving });
  }
}
