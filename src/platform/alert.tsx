import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Opens the system dialog; each button closes it and runs its `onPress`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone's dialogs are drawn by the system, so there is nothing to host. */
export function AlertHost(): null {
  return null;
}
