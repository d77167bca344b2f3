import type { AppAction } from '@/actions/types';

export type NavigationState = Record<string, never>;

export const initialNavigation: NavigationState = {};

/** Kept for the stored shape; the navigator keeps its own routes. */
export function navigation(
  state: NavigationState = initialNavigation,
  _action: AppAction,
): NavigationState {
  return state;
}
