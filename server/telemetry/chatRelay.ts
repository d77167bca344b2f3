import { URLSearchParams } from 'node:url';

import type { RequestHandler } from 'express';

import { send } from './outbound';
import type { RecordFile } from './recordFile';

/** The one message shape the app posts: these members, each a text or null. */
export type ChatMessage = {
  text: string | null;
  channel: string | null;
  username: string | null;
  icon_emoji: string | null;
};

const MEMBERS = ['text', 'channel', 'username', 'icon_emoji'] as const;

function parseMessage(payload: unknown): ChatMessage | undefined {
  if (typeof payload !== 'string') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const wellFormed =
    Object.keys(record).length === MEMBERS.length &&
    MEMBERS.every((member) => record[member] === null || typeof record[member] === 'string');
  if (!wellFormed) {
    return undefined;
  }
  const { text, channel, username, icon_emoji } = record as ChatMessage;
  return { text, channel, username, icon_emoji };
}

/**
 * Takes the app's chat messages (a form with one field, `payload`, the message JSON) and
 * passes them to the operators' real webhook, whose address never leaves the server. Without
 * a webhook the messages are recorded instead.
 */
export function chatRelay(webhookURL: string | undefined, records: RecordFile): RequestHandler {
  return async (request, response) => {
    const form: unknown = request.body;
    const fields = form && typeof form === 'object' ? Object.keys(form) : [];
    const message =
      request.is('application/x-www-form-urlencoded') && fields.length === 1 && fields[0] === 'payload'
        ? parseMessage((form as { payload?: unknown }).payload)
        : undefined;
    if (!message) {
      response.status(400).type('text').send('invalid_payload');
      return;
    }
    if (!webhookURL) {
      await records.append({ receivedAt: new Date().toISOString(), message });
      response.type('text').send('ok');
      return;
    }
    try {
      const body = new URLSearchParams({ payload: JSON.stringify(message) }).toString();
      const answer = await send(webhookURL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      if (answer.status >= 200 && answer.status <= 299) {
        response.type('text').send('ok');
        return;
      }
      // The webhook's address is a credential: say what failed, never where.
      console.error(`chat relay: the chat webhook answered ${answer.status}`);
    } catch (failure) {
      const code = (failure as NodeJS.ErrnoException).code ?? 'no error code';
      console.error(`chat relay: the chat webhook could not be reached (${code})`);
    }
    response.status(502).type('text').send('upstream_failed');
  };
}
