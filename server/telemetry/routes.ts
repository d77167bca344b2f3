import { join } from 'node:path';

import express, { Router, type ErrorRequestHandler, type RequestHandler } from 'express';

import { analyticsSink } from './analyticsSink';
import { chatRelay } from './chatRelay';
import { requireOperator } from './operatorAuth';
import { rateLimit } from './rateLimit';
import { RecordFile } from './recordFile';

export type TelemetryConfig = {
  /** The operators' real chat webhook; without it chat messages are only recorded. */
  slackWebhookURL?: string;
  dashboardUser: string;
  dashboardPassword: string;
  dataDir: string;
};

const MINUTE = 60_000;
/** A message is a few lines of text; a user record at log-in is the largest. */
const MAX_CHAT_BODY = '16kb';
const CHAT_PER_MINUTE = 30;
/** One event per user action, keystrokes in the profile included. */
const ANALYTICS_PER_MINUTE = 600;

/** Body parser failures (too large, malformed) answered here, in a word, without a trace. */
const refuseBody: ErrorRequestHandler = (failure: { status?: number; type?: string }, _request, response, next) => {
  if (response.headersSent) {
    next(failure);
    return;
  }
  response
    .status(failure.status && failure.status >= 400 && failure.status < 500 ? failure.status : 500)
    .type('text')
    .send(failure.type ?? 'error');
};

function sendRecords(records: RecordFile): RequestHandler {
  return async (_request, response) => {
    response.set('Cache-Control', 'no-store').json(await records.readAll());
  };
}

/**
 * The chat relay (POST /hooks/chat), the local analytics sink (GET /track, GET /engage) and
 * the operators' view of what they recorded (GET /records/chat, GET /records/analytics, HTTP
 * Basic with the dashboard credentials). Records are JSON lines in `<dataDir>/records/`.
 */
export function telemetryRoutes(config: TelemetryConfig): Router {
  const chat = new RecordFile(join(config.dataDir, 'records', 'chat.jsonl'));
  const analytics = new RecordFile(join(config.dataDir, 'records', 'analytics.jsonl'));
  const operator = requireOperator(config.dashboardUser, config.dashboardPassword);
  const router = Router();

  router.post(
    '/hooks/chat',
    rateLimit({ limit: CHAT_PER_MINUTE, windowMs: MINUTE }),
    express.urlencoded({ extended: false, limit: MAX_CHAT_BODY, parameterLimit: 2 }),
    chatRelay(config.slackWebhookURL || undefined, chat),
    refuseBody,
  );
  router.get(
    ['/track', '/engage'],
    rateLimit({ limit: ANALYTICS_PER_MINUTE, windowMs: MINUTE }),
    analyticsSink(analytics),
  );
  router.get('/records/chat', operator, sendRecords(chat));
  router.get('/records/analytics', operator, sendRecords(analytics));
  return router;
}
