import { TextDecoder } from 'node:util';

import type { RequestHandler } from 'express';

import type { RecordFile } from './recordFile';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The record carried in `data`: Base64 of the UTF-8 of a JSON object. */
function decodeData(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || data === '' || !BASE64.test(data)) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(utf8.decode(Buffer.from(data, 'base64')));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stands in for the analytics API on this server: records each event or profile update that
 * the app sends, decoded, and answers as the API does ("1" taken, "0" refused).
 */
export function analyticsSink(records: RecordFile): RequestHandler {
  return async (request, response) => {
    const data = decodeData(request.query.data);
    if (!data) {
      response.status(400).type('text').send('0');
      return;
    }
    await records.append({ receivedAt: new Date().toISOString(), endpoint: request.path, data });
    response.type('text').send('1');
  };
}
