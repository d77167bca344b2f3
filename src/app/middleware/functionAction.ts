import type { Middleware } from 'redux';

/** Runs an `AsyncAction` with the full dispatch and hands back what it returns. */
export const functionActionMiddleware: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);
