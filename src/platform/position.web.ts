import {
  POSITION_UNAVAILABLE,
  toDevicePosition,
  type DevicePosition,
  type PositionError,
  type PositionOptions,
} from './positionTypes';

export type { DevicePosition, PositionError, PositionOptions } from './positionTypes';

/**
 * One fix of the browser's position. Fails with the browser's `PositionError` (code 1 when the
 * user refuses access) or when none comes within `timeout`.
 */
export function requestPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ code: POSITION_UNAVAILABLE, message: 'No location service' } satisfies PositionError);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(toDevicePosition(position)),
      (e) => reject({ code: e.code, message: e.message } satisfies PositionError),
      {
        enableHighAccuracy: options.desiredAccuracy === 0 || options.enableHighAccuracy === true,
        timeout: options.timeout,
        // A cached answer would be a place the user may have left long ago.
        maximumAge: options.maximumAge ?? 0,
      },
    );
  });
}
