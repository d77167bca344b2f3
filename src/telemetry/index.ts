export { analyticsMiddleware } from './analyticsMiddleware';
export { chatNotifierMiddleware } from './chatNotifierMiddleware';
