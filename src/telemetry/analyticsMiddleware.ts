import type { Middleware } from 'redux';

import { passThroughMiddleware } from '@/app/middleware/passThrough';

/** The analytics stage, last before the reducers. */
export const analyticsMiddleware: Middleware = passThroughMiddleware;
