/*
 * Holds the nearby users from the latest load: each LOADED_USERS converts the backend records and
 * replaces the whole list, so an empty load empties it.
 */
import type { AppAction } from '@/actions/types';
import { toNearbyUser, type NearbyUser } from '@/backend/records';

export type UsersListState = { server: NearbyUser[] };

export const initialUsersList: UsersListState = { server: [] };

export function userslist(
  state: UsersListState = initialUsersList,
  action: AppAction,
): UsersListState {
  switch (action.type) {
    case 'LOADED_USERS':
      return { ...state, server: action.list.map(toNearbyUser) };
    default:
      return state;
  }
}
