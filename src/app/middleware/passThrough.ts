import type { Middleware } from 'redux';

/** The chain's open stage: every action goes on unchanged. */
export const passThroughMiddleware: Middleware = () => (next) => (action) => next(action);
