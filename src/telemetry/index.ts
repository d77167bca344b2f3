export { analyticsMiddleware } from './analyticsMiddleware';
export {
  engageUser,
  sendAnalyticsRequest,
  trackEvent,
  type AnalyticsData,
} from './analyticsRequests';
export { ChatWebhookClient } from './ChatWebhookClient';
export { chatNotifier } from './chatNotifier';
export { chatNotifierMiddleware } from './chatNotifierMiddleware';
export {
  createAnalyticsMiddleware,
  type AnalyticsOptions,
  type TypedAction,
} from './createAnalyticsMiddleware';
export { dashboardUserLink } from './dashboardUserLink';
export { humanize } from './humanize';
