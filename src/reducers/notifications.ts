import type { AppAction } from '@/actions/types';

export type NotificationsState = Record<string, never>;

export const initialNotifications: NotificationsState = {};

/** Kept for the stored shape; no action changes it. */
export function notifications(
  state: NotificationsState = initialNotifications,
  _action: AppAction,
): NotificationsState {
  return state;
}
