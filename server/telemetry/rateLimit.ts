import type { RequestHandler } from 'express';

type Window = { start: number; count: number };

/** Beyond this many tracked addresses, finished windows are dropped. */
const PRUNE_ABOVE = 10_000;

/**
 * Lets at most `limit` requests per client address through in each window of `windowMs`;
 * the rest are answered 429 with the seconds to wait.
 */
export function rateLimit({
  limit,
  windowMs,
  now = Date.now,
}: {
  limit: number;
  windowMs: number;
  now?: () => number;
}): RequestHandler {
  const windows = new Map<string, Window>();
  return (request, response, next) => {
    const time = now();
    const client = request.ip ?? request.socket.remoteAddress ?? '';
    let window = windows.get(client);
    if (!window || time - window.start >= windowMs) {
      if (windows.size >= PRUNE_ABOVE) {
        for (const [address, open] of windows) {
          if (time - open.start >= windowMs) {
            windows.delete(address);
          }
        }
      }
      window = { start: time, count: 0 };
      windows.set(client, window);
    }
    window.count += 1;
    if (window.count > limit) {
      const wait = Math.ceil((window.start + windowMs - time) / 1000);
      response.set('Retry-After', String(wait)).status(429).type('text').send('Too many requests');
      return;
    }
    next();
  };
}
