/*
 * Wraps showing and hiding the spinner, with an optional message, as functions the store's
 * dispatch runs.
 */
import type { AppAction, AsyncAction } from './types';

export function showSpinner(message?: string): AsyncAction<AppAction> {
  return (dispatch) => dispatch({ type: 'SHOW_SPINNER', message });
}

export function hideSpinner(): AsyncAction<AppAction> {
  return (dispatch) => dispatch({ type: 'HIDE_SPINNER' });
}
