import { createHash, timingSafeEqual } from 'node:crypto';

import type { RequestHandler } from 'express';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares in time independent of where the texts differ, and of their lengths. */
function same(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function basicCredentials(header: string | undefined): { user: string; password: string } | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/]+=*)\s*$/i.exec(header ?? '');
  if (!match) {
    return undefined;
  }
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * Lets through only requests with the operators' HTTP Basic credentials. Without both a user
 * and a password configured nobody gets in.
 */
export function requireOperator(user: string, password: string): RequestHandler {
  const configured = user !== '' && password !== '';
  return (request, response, next) => {
    const given = basicCredentials(request.get('authorization'));
    // Both comparisons always run, so the answer time does not tell which one failed.
    const userMatches = given !== undefined && same(given.user, user);
    const passwordMatches = given !== undefined && same(given.password, password);
    if (configured && userMatches && passwordMatches) {
      next();
      return;
    }
    response
      .set('WWW-Authenticate', 'Basic realm="telemetry records", charset="UTF-8"')
      .status(401)
      .json({ error: 'Operator credentials required' });
  };
}
