/*
 * Holds one on/off flag in the store: one action sets it, another clears it, and any other action
 * returns the same state object.
 */
import type { AppAction } from '@/actions/types';

export type CheckmarkState = { isCheckmark: boolean };

export const initialCheckmark: CheckmarkState = { isCheckmark: false };

export function checkmark(
  state: CheckmarkState = initialCheckmark,
  action: AppAction,
): CheckmarkState {
  switch (action.type) {
    case 'SHOW_CHECKMARK':
      return { isCheckmark: true };
    case 'HIDE_CHECKMARK':
      return { isCheckmark: false };
    default:
      return state;
  }
}
