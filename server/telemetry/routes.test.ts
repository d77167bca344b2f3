import { URLSearchParams } from 'node:url';

import express from 'express';

import { listen, listenTelemetry, operatorAuthorization, type Loopback } from './testServer';
import { send } from './outbound';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const MESSAGE = {
  text: 'Tom & Jerry +1 = 100%\nsecond line',
  channel: '#notif_app',
  username: null,
  icon_emoji: ':bangbang:',
};

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

function postChat(base: string, body: string, headers: Record<string, string> = FORM) {
  return send(`${base}/hooks/chat`, { method: 'POST', headers, body });
}

async function records(base: string, kind: 'chat' | 'analytics'): Promise<unknown> {
  const answer = await send(`${base}/records/${kind}`, {
    method: 'GET',
    headers: { Authorization: operatorAuthorization() },
  });
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body);
}

const open: Loopback[] = [];
async function start(...args: Parameters<typeof listenTelemetry>) {
  const server = await listenTelemetry(...args);
  open.push(server);
  return server;
}
afterEach(async () => {
  await Promise.all(open.splice(0).map((server) => server.close()));
  jest.restoreAllMocks();
});

describe('the chat relay without a webhook', () => {
  test('records the message as sent', async () => {
    const { base } = await start();
    const answer = await postChat(base, form({ payload: JSON.stringify(MESSAGE) }));
    expect(answer).toEqual({ status: 200, body: 'ok' });
    expect(await records(base, 'chat')).toEqual([{ receivedAt: expect.any(String), message: MESSAGE }]);
  });

  test.each([
    ['JSON instead of a form', { 'Content-Type': 'application/json' }, JSON.stringify({ payload: JSON.stringify(MESSAGE) }), 400],
    ['a form without payload', FORM, form({ text: 'hi' }), 400],
    ['a second field', FORM, form({ payload: JSON.stringify(MESSAGE), channel: '#general' }), 400],
    ['many fields', FORM, 'a=1&b=2&c=3&payload=x', 413],
    ['a payload that is not JSON', FORM, form({ payload: 'hello' }), 400],
    ['a payload that is a list', FORM, form({ payload: '[]' }), 400],
    ['a missing member', FORM, form({ payload: JSON.stringify({ ...MESSAGE, icon_emoji: undefined }) }), 400],
    ['an extra member', FORM, form({ payload: JSON.stringify({ ...MESSAGE, attachments: [] }) }), 400],
    ['a member that is no text', FORM, form({ payload: JSON.stringify({ ...MESSAGE, channel: 5 }) }), 400],
    ['a body over 16 kB', FORM, form({ payload: JSON.stringify({ ...MESSAGE, text: 'x'.repeat(17_000) }) }), 413],
  ])('refuses %s and records nothing', async (_case, headers, body, status) => {
    const { base } = await start();
    expect((await postChat(base, body, headers)).status).toBe(status);
    expect(await records(base, 'chat')).toEqual([]);
  });

  test('takes 30 messages a minute from one address', async () => {
    const { base } = await start();
    const body = form({ payload: JSON.stringify(MESSAGE) });
    for (let index = 0; index < 30; index += 1) {
      expect((await postChat(base, body)).status).toBe(200);
    }
    const refused = await send(`${base}/hooks/chat`, { method: 'POST', headers: FORM, body });
    expect(refused.status).toBe(429);
    expect((await records(base, 'chat')) as unknown[]).toHaveLength(30);
  });
});

describe('the chat relay with a webhook', () => {
  const SECRET_PATH = '/services/T000/B000/s3cr3t';

  async function chatService(status: number) {
    const received: unknown[] = [];
    const app = express();
    app.post(SECRET_PATH, express.urlencoded({ extended: false }), (request, response) => {
      received.push(request.body);
      response.status(status).send(status === 200 ? 'ok' : 'invalid_token');
    });
    const server = await listen(app);
    open.push(server);
    return { received, url: `${server.base}${SECRET_PATH}` };
  }

  test('forwards the message to the webhook and records nothing', async () => {
    const service = await chatService(200);
    const { base } = await start({ slackWebhookURL: service.url });
    expect(await postChat(base, form({ payload: JSON.stringify(MESSAGE) }))).toEqual({ status: 200, body: 'ok' });
    expect(service.received).toEqual([{ payload: JSON.stringify(MESSAGE) }]);
    expect(await records(base, 'chat')).toEqual([]);
  });

  test.each([
    ['answers with an error', async () => (await chatService(403)).url],
    ['cannot be reached', async () => `http://127.0.0.1:9${SECRET_PATH}`],
  ])('when the webhook %s: 502, and the log keeps the address secret', async (_case, webhook) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { base } = await start({ slackWebhookURL: await webhook() });
    expect((await postChat(base, form({ payload: JSON.stringify(MESSAGE) }))).status).toBe(502);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('s3cr3t');
  });
});

describe('the analytics sink', () => {
  // Its Base64 holds a "+".
  const EVENT = '{"$token":"T","$distinct_id":"zoë@example.org","$set":{"$first_name":"?>?>~~"}}';
  const DATA = Buffer.from(EVENT).toString('base64');

  test.each(['/track', '/engage'])('records %s with its data decoded', async (endpoint) => {
    const { base } = await start();
    const answer = await send(`${base}${endpoint}?ip=1&data=${encodeURIComponent(DATA)}`, { method: 'GET' });
    expect(answer).toEqual({ status: 200, body: '1' });
    expect(await records(base, 'analytics')).toEqual([
      { receivedAt: expect.any(String), endpoint, data: JSON.parse(EVENT) },
    ]);
  });

  test.each([
    ['no data', '?ip=1'],
    ['Base64 whose "+" arrived as a space', `?ip=1&data=${DATA}`],
    ['data that is no Base64', '?ip=1&data=%%%'],
    ['Base64 of no JSON', `?ip=1&data=${Buffer.from('hello').toString('base64')}`],
    ['Base64 of a JSON list', `?ip=1&data=${Buffer.from('[1]').toString('base64')}`],
    ['two data values', `?ip=1&data=e30%3D&data=e30%3D`],
  ])('refuses %s', async (_case, query) => {
    expect(DATA).toContain('+');
    const { base } = await start();
    expect(await send(`${base}/track${query}`, { method: 'GET' })).toEqual({ status: 400, body: '0' });
    expect(await records(base, 'analytics')).toEqual([]);
  });
});

describe('the records', () => {
  test.each([
    ['no credentials', undefined],
    ['a wrong password', operatorAuthorization('operator', 'wrong')],
    ['a wrong user', operatorAuthorization('someone', 'correct horse battery')],
    ['a password prefix', operatorAuthorization('operator', 'correct')],
    ['another scheme', 'Bearer correct horse battery'],
  ])('are refused with %s', async (_case, authorization) => {
    const { base } = await start();
    for (const kind of ['chat', 'analytics']) {
      const answer = await send(`${base}/records/${kind}`, {
        method: 'GET',
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(answer.status).toBe(401);
      expect(answer.body).not.toContain('[');
    }
  });

  test('are refused to everybody when no password is configured', async () => {
    const { base } = await start({ dashboardPassword: '' });
    const answer = await send(`${base}/records/chat`, {
      method: 'GET',
      headers: { Authorization: operatorAuthorization('operator', '') },
    });
    expect(answer.status).toBe(401);
  });
});
