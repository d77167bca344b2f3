import type { Middleware } from 'redux';

/**
 * Hands the elements of a list to the next stage, in order, and returns their results.
 * They do not go back to the start of the chain, so they must be plain actions.
 */
export const arrayActionMiddleware: Middleware = () => (next) => (action) =>
  Array.isArray(action) ? action.map((element) => next(element)) : next(action);
