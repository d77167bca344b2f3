/*
 * Remembers whether the no-access alert is on display: one action sets the flag, another clears
 * it, and any other action returns the same state object.
 */
import type { AppAction } from '@/actions/types';

export type GeolocState = { alertNoAccessDisplayed: boolean };

export const initialGeoloc: GeolocState = { alertNoAccessDisplayed: false };

export function geoloc(state: GeolocState = initialGeoloc, action: AppAction): GeolocState {
  switch (action.type) {
    case 'SHOW_ALERT_NO_ACCESS':
      return { alertNoAccessDisplayed: true };
    case 'HIDE_ALERT_NO_ACCESS':
      return { alertNoAccessDisplayed: false };
    default:
      return state;
  }
}
