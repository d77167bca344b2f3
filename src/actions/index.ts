export { error } from './error';
export { checkObjectionableContent, isNoObjectionableContent } from './objectionableContent';
export { hideSpinner, showSpinner } from './spinner';
export type { AppAction, AsyncAction, Dispatch, GetState } from './types';
