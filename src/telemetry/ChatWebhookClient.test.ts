/*
 * Checks the client through a mocked form post: each case calls post, then reads the recorded URL
 * and body back from the mock. The helper undoes the form encoding, so the table compares plain
 * message fields, while one test pins the encoded text itself. The tests look at the first
 * recorded call, so calls left from an earlier test would mislead them.
 */
import { http } from '@/platform/http';

import { ChatWebhookClient } from './ChatWebhookClient';

jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(() => Promise.resolve()), postForm: jest.fn(() => Promise.resolve()) },
}));

const postForm = jest.mocked(http.postForm);
const WEBHOOK = 'https://chat.example/hooks/T0/B0';

/** The message record as the chat service reads it back from the form. */
function message(body: string): unknown {
  expect(body.startsWith('payload=')).toBe(true);
  // "+" has to become a space before decoding: decodeURIComponent leaves "+" alone, and a real
  // plus, sent as %2B, would afterwards look the same as a space.
  return JSON.parse(decodeURIComponent(body.slice('payload='.length).replace(/\+/g, ' ')));
}

beforeEach(() => postForm.mockClear());

test.each([
  ['no argument', [], ['<text is empty>', '#general', 'bot', ':iphone:']],
  ['only a text', ['Hello'], ['Hello', '#general', 'bot', ':iphone:']],
  ['unset arguments', [undefined, '#ops', undefined, ':x:'], ['<text is empty>', '#ops', 'bot', ':x:']],
  ['null arguments', [null, null, null, null], [null, null, null, null]],
])('post with %s', (_case, args, [text, channel, username, icon]) => {
  void new ChatWebhookClient(WEBHOOK).post(...args);
  expect(postForm).toHaveBeenCalledTimes(1);
  const [url, body] = postForm.mock.calls[0];
  expect(url).toBe(WEBHOOK);
  // Comparing JSON texts also pins the key order, which toEqual would ignore.
  expect(JSON.stringify(message(body))).toBe(
    JSON.stringify({ text, channel, username, icon_emoji: icon }),
  );
});

test('the body is the compact message JSON as a form value', () => {
  // The line break is escaped by JSON first, so it travels as %5Cn and not as %0A; "é" becomes its
  // two UTF-8 bytes, %C3%A9.
  void new ChatWebhookClient(WEBHOOK).post("a b*-._!'()~&+%\né");
  expect(postForm.mock.calls[0][1]).toBe(
    'payload=%7B%22text%22%3A%22a+b*-._%21%27%28%29%7E%26%2B%25%5Cn%C3%A9%22%2C%22channel%22%3A%22%23general%22%2C%22username%22%3A%22bot%22%2C%22icon_emoji%22%3A%22%3Aiphone%3A%22%7D',
  );
});

test.each([[''], [undefined]])('without a webhook address (%j) nothing is sent', (address) => {
  // post throws before it returns a promise, so the call is wrapped for toThrow; a check on a
  // rejection would not fit.
  expect(() => new ChatWebhookClient(address).post('Hello')).toThrow('Need a webhookURL!');
  expect(postForm).not.toHaveBeenCalled();
});
