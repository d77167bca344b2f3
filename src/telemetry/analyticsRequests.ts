import { settings } from '@/app/settings';
import { http } from '@/platform/http';

import { base64OfUtf8 } from './base64';

/** Data as it travels: a record whose unset members are left out of the JSON text. */
export type AnalyticsData = Record<string, unknown>;

/**
 * The API's address. The deployment may give a bare host (the service is spoken to over
 * https) or a whole origin, as the default, our own server, is.
 */
function apiOrigin(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}

function logFailure(failure: unknown): void {
  if (__DEV__) {
    console.log('mixpanel error:', failure);
  }
}

/**
 * Sends one GET to the analytics API with `data` as compact JSON in Base64 in the URL. The
 * Base64 text is percent-encoded: a bare "+" in a query string reads back as a space. Never
 * fails: a failed request is only logged, in a development build.
 */
export function sendAnalyticsRequest({
  endpoint,
  data,
}: {
  endpoint: string;
  data: AnalyticsData;
}): Promise<void> {
  const encoded = encodeURIComponent(base64OfUtf8(JSON.stringify(data)));
  const url = `${apiOrigin(settings.analyticsHost)}${endpoint}?ip=1&data=${encoded}`;
  return http.get(url).catch(logFailure);
}

/** Files one event for the user; nothing waits for it. */
export function trackEvent({
  token,
  distinctId,
  eventName,
  eventData,
}: {
  token: string;
  distinctId: string | undefined;
  eventName: string;
  eventData: AnalyticsData | undefined;
}): void {
  void sendAnalyticsRequest({
    endpoint: '/track',
    data: { event: eventName, properties: { ...eventData, token, distinct_id: distinctId } },
  });
}

/** Sets fields of the user's analytics profile; nothing waits for it. */
export function engageUser({
  token,
  distinctId,
  userProfileData,
}: {
  token: string;
  distinctId: string | undefined;
  userProfileData: AnalyticsData;
}): void {
  void sendAnalyticsRequest({
    endpoint: '/engage',
    data: { $token: token, $distinct_id: distinctId, $set: userProfileData },
  });
}
