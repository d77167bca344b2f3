import { BackHandler } from 'react-native';

/**
 * Calls `handler` at each press of the hardware back button. The handler answers whether it
 * dealt with the press; when it did not, the system does its own thing (leaving the app).
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * Tells the platform how many back presses the app's screens can take. The hardware button
 * needs no record of them.
 */
export function setBackStackDepth(_depth: number): void {}
