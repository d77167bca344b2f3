/*
 * Tracks whether a spinner shows and with which text.
 */
import type { AppAction } from '@/actions/types';

export type LoaderState = { isLoading: boolean; message?: string };

export const initialLoader: LoaderState = { isLoading: false, message: undefined };

export function loader(state: LoaderState = initialLoader, action: AppAction): LoaderState {
  switch (action.type) {
    case 'SHOW_SPINNER':
      // An action without a message clears the earlier text, so a new spinner does not inherit it.
      return { isLoading: true, message: action.message };
    case 'HIDE_SPINNER':
      return { isLoading: false, message: undefined };
    default:
      return state;
  }
}
