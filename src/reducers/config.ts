/*
 * Keeps the app's settings in the store, starting from the values in settings until LOAD_CONFIG
 * lays remote ones over them.
 */
import type { AppAction } from '@/actions/types';
import { settings } from '@/app/settings';

export type ConfigState = {
  distanceFilterInKm: number;
  delayFilterInHours: number;
  elapseTimeBetweenUpdateLocationInMinutes: number;
  objectionableContent?: string[];
  /**
   * Lets remote settings add fields not named above; they are typed unknown, so a reader must
   * narrow them.
   */
  [field: string]: unknown;
};

export const initialConfig: ConfigState = {
  distanceFilterInKm: settings.distanceFilterInKm,
  delayFilterInHours: settings.delayFilterInHours,
  elapseTimeBetweenUpdateLocationInMinutes: settings.elapseTimeBetweenUpdateLocationInMinutes,
};

/** Remote settings replace the fields they carry, whole; the others keep their values. */
export function config(state: ConfigState = initialConfig, action: AppAction): ConfigState {
  switch (action.type) {
    case 'LOAD_CONFIG':
      // A key present with the value undefined still overwrites the stored one.
      return { ...state, ...action.config };
    default:
      return state;
  }
}
