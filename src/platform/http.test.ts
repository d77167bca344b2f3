/*
 * Runs the HTTP client over a mocked transport, so no request reaches the network. The tests look
 * at both ends of a call: the exact arguments the transport receives, and how its answer or
 * failure settles the client's promise.
 */
import { createHttpClient, type HttpTransport } from './http';

function client(answer: HttpTransport) {
  const transport = jest.fn(answer);
  return { transport, http: createHttpClient(transport) };
}

test('a GET carries no body and no header of its own', async () => {
  const { transport, http } = client(async () => ({ status: 200 }));
  await http.get('https://a.example/track?ip=1&data=e30%3D');
  expect(transport).toHaveBeenCalledWith('https://a.example/track?ip=1&data=e30%3D', { method: 'GET' });
});

test('a form post says it is form-encoded and sends the body as given', async () => {
  const { transport, http } = client(async () => ({ status: 204 }));
  await http.postForm('https://chat.example/hook', 'payload=%7B%7D');
  expect(transport).toHaveBeenCalledWith('https://chat.example/hook', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'payload=%7B%7D',
  });
});

test.each([
  ['an error answer', async () => ({ status: 500 }), 'HTTP 500'],
  ['no connection', async () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
  [
    'a transport that throws at once',
    () => {
      // Throws before there is a promise to reject, unlike the row above; the async `send` turns
      // it into a rejection.
      throw new TypeError('Invalid URL');
    },
    'Invalid URL',
  ],
])('%s is a failed request, never a thrown call', async (_case, answer, reason) => {
  const { http } = client(answer);
  let pending: Promise<void> | undefined;
  // The call must return normally even when the transport throws; `pending` keeps its promise so
  // the rejection is checked on its own.
  expect(() => {
    pending = http.get('x');
  }).not.toThrow();
  await expect(pending).rejects.toThrow(reason);
});
