import { pageOrigin } from '@/platform/origin';

/**
 * The app's one settings record, read once at load. Addresses and tokens come from the
 * deployment (EXPO_PUBLIC_* variables, inlined when the app is built); nothing secret is built in.
 */
export type Settings = {
  readonly serverURL: string;
  readonly appId: string;
  readonly appName: string;
  readonly version: number;
  readonly fontFamily: string;
  readonly distanceFilterInKm: number;
  readonly delayFilterInHours: number;
  readonly elapseTimeBetweenUpdateLocationInMinutes: number;
  readonly MIXPANEL_TOKEN: string;
  readonly slackWebhookURL: string;
  readonly analyticsHost: string;
  readonly contactEmail: string;
  readonly appIdentifier: string;
};

export type DeploymentValues = {
  serverURL?: string;
  mixpanelToken?: string;
  slackWebhookURL?: string;
  analyticsHost?: string;
  contactEmail?: string;
  appIdentifier?: string;
};

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Builds the settings from the deployment's values. Without a server address the page's own
 * origin is used, and the chat relay and analytics sink default to that server, so a build
 * served by our own backend needs no configuration at all.
 */
export function buildSettings(deployment: DeploymentValues, origin: string | undefined): Settings {
  const serverURL = withoutTrailingSlash(deployment.serverURL || origin || '');
  return {
    serverURL,
    appId: 'kinamo',
    appName: 'kinamo',
    version: 1,
    fontFamily: 'Helvetica Neue',
    distanceFilterInKm: 20,
    delayFilterInHours: 6,
    elapseTimeBetweenUpdateLocationInMinutes: 15,
    MIXPANEL_TOKEN: deployment.mixpanelToken ?? '',
    slackWebhookURL: deployment.slackWebhookURL || `${serverURL}/hooks/chat`,
    analyticsHost: withoutTrailingSlash(deployment.analyticsHost || serverURL),
    contactEmail: deployment.contactEmail ?? '',
    appIdentifier: deployment.appIdentifier ?? '',
  };
}

export const settings: Settings = buildSettings(
  {
    serverURL: process.env.EXPO_PUBLIC_SERVER_URL,
    mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
    slackWebhookURL: process.env.EXPO_PUBLIC_SLACK_WEBHOOK_URL,
    analyticsHost: process.env.EXPO_PUBLIC_ANALYTICS_HOST,
    contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    appIdentifier: process.env.EXPO_PUBLIC_APP_IDENTIFIER,
  },
  pageOrigin(),
);
