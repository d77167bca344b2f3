import { LOG } from '@/app/log';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/openURL';
import { platformName } from '@/platform/platformName';
import { requestPosition, type DevicePosition, type PositionOptions } from '@/platform/position';
import { translate } from '@/i18n';

// A fresh fix with the finest accuracy, waiting at most 15 s.
const ANDROID_OPTIONS: PositionOptions = { desiredAccuracy: 0, samples: 1, timeout: 15000, persist: false };
// iOS may answer with a fix up to 2.5 minutes old.
const IOS_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 5000, maximumAge: 150000 };

const LOCATION_SETTINGS_URL = 'prefs:root=LOCATION_SERVICES';

/**
 * One fix of the device's position; callers use its `coords`. Fails with the location service's
 * own failure (access refused, no fix, time-out), which callers treat as missing location access.
 */
export function getCurrentPosition(): Promise<DevicePosition> {
  return requestPosition(platformName === 'ios' ? IOS_OPTIONS : ANDROID_OPTIONS);
}

/**
 * Tells the user the app may not use their location and offers the system's location settings;
 * `onAnswer` runs on either button. Android has no such alert: nothing shows, nothing answers.
 */
export function alertNoAccess(onAnswer?: () => void): void {
  if (platformName !== 'ios') return;
  showAlert('Oups !', translate('geoloc.alertNoAccess'), [
    {
      text: 'Change now',
      onPress: () => {
        onAnswer?.();
        openURL(LOCATION_SETTINGS_URL).catch((e: unknown) => LOG('location settings did not open', e));
      },
    },
    { text: 'Cancel', style: 'cancel', onPress: () => onAnswer?.() },
  ]);
}
