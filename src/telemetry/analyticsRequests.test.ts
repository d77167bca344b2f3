/*
 * Pins the exact URLs of the analytics requests and what happens when one fails. The GET is
 * mocked, so a test sends a request, takes the URL from the recorded call, and either compares it
 * whole or decodes its data part. The host test loads the modules a second time under another
 * setting, and the failure tests switch the global development flag and put it back afterwards.
 */
import { http, type HttpClient } from '@/platform/http';

import { engageUser, sendAnalyticsRequest, trackEvent } from './analyticsRequests';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(() => Promise.resolve()), postForm: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/origin', () => ({ pageOrigin: () => 'http://127.0.0.1:1337' }));

const get = jest.mocked(http.get);

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

beforeEach(() => get.mockClear());

test('data travels as compact JSON in Base64, percent-encoded after ip=1', () => {
  // Chosen so that the Base64 text holds "+", "/" and "=".
  const json = '{"$token":"t0k","$set":{"$first_name":"?>?>~~","$email":null}}';
  // Guards the sample: without these characters in its Base64 text, the check on percent-encoding
  // below would prove nothing.
  expect(base64(json)).toMatch(/^(?=.*\+)(?=.*\/).*=$/);

  // Shows both kinds of empty member: the undefined "$distinct_id" is missing from the expected
  // JSON, while the null "$email" stays in it.
  sendAnalyticsRequest({
    endpoint: '/engage',
    data: { $token: 't0k', $distinct_id: undefined, $set: { $first_name: '?>?>~~', $email: null } },
  });

  const [url] = get.mock.calls[0];
  expect(url).toBe(
    `http://127.0.0.1:1337/engage?ip=1&data=${encodeURIComponent(base64(json))}`,
  );
  // "+", "/" and "=" must appear as %2B, %2F and %3D, so only letters, digits and "%" remain.
  expect(url.split('data=')[1]).toMatch(/^[A-Za-z0-9%]+$/);
});

test('the event request names the event and carries the token and the distinct id', () => {
  // trackEvent and engageUser return nothing to await, but get is called before they return, so
  // its calls can be read straight away.
  trackEvent({ token: 't0k', distinctId: 'zoe@example.org', eventName: 'Logged out', eventData: undefined });
  trackEvent({ token: 't0k', distinctId: undefined, eventName: 'Logged in', eventData: undefined });
  engageUser({ token: 't0k', distinctId: 'zoe@example.org', userProfileData: { $email: 'zoe@example.org' } });

  const sent = get.mock.calls.map(([url]) => {
    const [, endpoint, data] = /^http:\/\/127\.0\.0\.1:1337(\/\w+)\?ip=1&data=([^&]*)$/.exec(url) ?? [];
    return [endpoint, Buffer.from(decodeURIComponent(data), 'base64').toString('utf8')];
  });
  expect(sent).toEqual([
    ['/track', '{"event":"Logged out","properties":{"token":"t0k","distinct_id":"zoe@example.org"}}'],
    ['/track', '{"event":"Logged in","properties":{"token":"t0k"}}'],
    ['/engage', '{"$token":"t0k","$distinct_id":"zoe@example.org","$set":{"$email":"zoe@example.org"}}'],
  ]);
});

test('a bare analytics host is spoken to over https', () => {
  // The variable is set before the modules are loaded afresh. The mock factory runs again in the
  // isolated registry, so this http is a different object from the imported one, and the outer get
  // records nothing here.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_ANALYTICS_HOST = 'api.analytics.example';
    const isolated: { http: jest.Mocked<HttpClient> } = jest.requireMock('@/platform/http');
    const requests: typeof import('./analyticsRequests') = jest.requireActual('./analyticsRequests');
    requests.sendAnalyticsRequest({ endpoint: '/track', data: {} });
    expect(isolated.http.get).toHaveBeenCalledWith(
      `https://api.analytics.example/track?ip=1&data=${encodeURIComponent(base64('{}'))}`,
    );
  });
  // Deleted, not set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_ANALYTICS_HOST;
});

describe('a failed request', () => {
  const failure = new Error('Network request failed');
  const dev = __DEV__;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Applies to one call only, and mockClear does not remove it: a test here that sent no request
    // would leave the failure waiting for the next one.
    get.mockRejectedValueOnce(failure);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    Object.assign(globalThis, { __DEV__: dev });
  });

  test('is logged in a development build, and the request still completes', async () => {
    // Awaiting the returned promise also waits for the catch handler, so the log can be checked
    // right after it.
    await expect(sendAnalyticsRequest({ endpoint: '/track', data: {} })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('mixpanel error:', failure);
  });

  test('is not even logged in a release build', async () => {
    // logFailure reads the flag when it runs, so the module need not be loaded again.
    Object.assign(globalThis, { __DEV__: false });
    await expect(sendAnalyticsRequest({ endpoint: '/track', data: {} })).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
