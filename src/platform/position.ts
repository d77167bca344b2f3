/*
 * Gets one position fix from expo-location and reports failures with the same numeric codes as the
 * browser. A request asks for permission, then tries a recent known position if the caller allows
 * one, then takes a new fix, all raced against a timer.
 */
import * as Location from 'expo-location';

import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  toDevicePosition,
  type DevicePosition,
  type PositionError,
  type PositionOptions,
} from './positionTypes';

export type { DevicePosition, PositionError, PositionOptions } from './positionTypes';

/**
 * A `desiredAccuracy` of 0 wins over `enableHighAccuracy`, whatever the latter says.
 */
function accuracyOf(options: PositionOptions): Location.LocationAccuracy {
  if (options.desiredAccuracy === 0) return Location.Accuracy.Highest;
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function failure(code: number, message: string): PositionError {
  return { code, message };
}

async function fix(options: PositionOptions): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw failure(PERMISSION_DENIED, 'Location permission denied');
  // An absent or zero `maximumAge` skips the known position; when none is recent enough, a new fix
  // is taken.
  if (options.maximumAge) {
    const known = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (known) return toDevicePosition(known);
  }
  try {
    return toDevicePosition(await Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }));
  } catch (e) {
    throw failure(POSITION_UNAVAILABLE, e instanceof Error ? e.message : String(e));
  }
}

/**
 * One fix of the device's position. Fails with a `PositionError` when access is refused, the
 * device has no fix, or none comes within `timeout`.
 */
export function requestPosition(options: PositionOptions): Promise<DevicePosition> {
  // expo-location has no time-out of its own.
  return new Promise((resolve, reject) => {
    // Starts before the permission request, so the user's time to answer counts too. Once it has
    // fired, a late fix changes nothing, since a promise settles only once.
    const timer = setTimeout(() => reject(failure(TIMEOUT, 'Position timed out')), options.timeout);
    fix(options).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
