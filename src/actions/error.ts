import { showAlert } from '@/platform/alert';

import type { AsyncAction } from './types';

/** The dialog text for any failure value: a text, a record's message, or its JSON. */
export function errorMessage(e: unknown): string {
  if (e === undefined || e === null) return '';
  if (typeof e === 'string') return e;
  const message = (e as { message?: unknown }).message;
  if (typeof message === 'string' && message !== '') return message;
  return JSON.stringify(e, null, 2) ?? String(e);
}

/**
 * Shows a failure to the user in a one-button dialog titled `title` ("Error" by default);
 * pressing the button dispatches "ERROR_DISPLAYED". Accepts any value and never fails.
 */
export function error(e?: unknown, title = 'Error'): AsyncAction<void> {
  return (dispatch) => {
    showAlert(title, errorMessage(e), [
      { text: 'OK', onPress: () => dispatch({ type: 'ERROR_DISPLAYED' }) },
    ]);
  };
}
