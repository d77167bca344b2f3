export { error } from './error';
export { hideSpinner, showSpinner } from './spinner';
export type { AppAction, AsyncAction, Dispatch, GetState } from './types';
