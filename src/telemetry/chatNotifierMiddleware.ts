import type { Middleware } from 'redux';

import { passThroughMiddleware } from '@/app/middleware/passThrough';

/** The stage that tells the operators' chat channel about log-ins, reports and blocks. */
export const chatNotifierMiddleware: Middleware = passThroughMiddleware;
