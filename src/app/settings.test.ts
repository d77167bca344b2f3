/*
 * Checks how buildSettings fills the settings record from deployment values and a page origin.
 * Each test passes its own values, so the environment of the run does not affect the results.
 */
import { buildSettings } from './settings';

test('without a server address the page origin serves, with the relay and sink on it', () => {
  const settings = buildSettings({}, 'http://127.0.0.1:1337');
  expect(settings).toMatchObject({
    serverURL: 'http://127.0.0.1:1337',
    slackWebhookURL: 'http://127.0.0.1:1337/hooks/chat',
    analyticsHost: 'http://127.0.0.1:1337',
    MIXPANEL_TOKEN: '',
  });
});

test('deployment values win, and a trailing slash is dropped from addresses', () => {
  const settings = buildSettings(
    { serverURL: 'https://api.example.org/', slackWebhookURL: 'https://hooks.example/x', analyticsHost: 'https://a.example/' },
    'http://127.0.0.1:1337',
  );
  // Only the server and analytics addresses are trimmed. The webhook URL is taken exactly as
  // given, since a slash may belong to its path.
  expect(settings).toMatchObject({
    serverURL: 'https://api.example.org',
    slackWebhookURL: 'https://hooks.example/x',
    analyticsHost: 'https://a.example',
  });
});

test('the fixed values', () => {
  expect(buildSettings({}, undefined)).toMatchObject({
    appId: 'kinamo', appName: 'kinamo', version: 1, fontFamily: 'Helvetica Neue',
    distanceFilterInKm: 20, delayFilterInHours: 6, elapseTimeBetweenUpdateLocationInMinutes: 15,
  });
});
