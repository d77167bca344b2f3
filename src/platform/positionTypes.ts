/** What the one-shot position service is asked for. Times are in milliseconds. */
export type PositionOptions = {
  /** 0 asks for the finest accuracy the device has. */
  desiredAccuracy?: 0;
  /** Asks for a high-accuracy fix, the way iOS and the browser say it. */
  enableHighAccuracy?: boolean;
  /** The service answers with one fix. */
  samples?: 1;
  /** How long to wait for a fix before failing. */
  timeout: number;
  /** How old a fix the device already holds may be; absent means a fresh fix. */
  maximumAge?: number;
  /** The service keeps no fixes of its own. */
  persist?: false;
};

/** A fix of the device's position, in decimal degrees. */
export type DevicePosition = {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres, when the device knows. */
    accuracy: number | null;
    /** Metres per second, when the device knows. */
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
};

type FixShape = {
  coords: { latitude: number; longitude: number; accuracy: number | null; speed: number | null };
  timestamp: number;
};

/**
 * A plain copy of a fix: the browser's coordinates live on getters, and the copy must survive
 * being stored and written as JSON.
 */
export function toDevicePosition({ coords, timestamp }: FixShape): DevicePosition {
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed,
    },
    timestamp,
  };
}

/** Failure codes, on the browser's scale. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionError = { code: number; message: string };
