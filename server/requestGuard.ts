import express, { type NextFunction, type Request, type Response } from 'express';

import { pointProblem, typedValueProblem } from './validation';

const VALIDATION_ERROR = 142;
const INVALID_JSON = 107;

/** The largest request body: a 1 MB picture sent as Base64 inside JSON, with room to spare. */
export const MAX_REQUEST_BODY = '2mb';

type Found = { problem: string } | undefined;

function distanceProblem(name: string, value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? undefined
    : `${name} must be a distance: a number of 0 or more`;
}

/**
 * The first unusable point, file or distance anywhere in a request (a save, a batch, a query's
 * `where`), named after the field it belongs to.
 */
export function findProblem(value: unknown, field = 'value'): Found {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findProblem(item, field);
      if (found) {
        return found;
      }
    }
    return undefined;
  }
  if (!value || typeof value !== 'object') {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  if (record.__type === 'GeoPoint') {
    const problem = pointProblem(field, record);
    return problem ? { problem } : undefined;
  }
  const typed = typedValueProblem(field, record);
  if (typed) {
    return { problem: typed };
  }
  for (const [key, item] of Object.entries(record)) {
    if (key.startsWith('$maxDistance')) {
      const problem = distanceProblem(`${field} ${key}`, item);
      if (problem) {
        return { problem };
      }
    }
    const found = findProblem(item, key.startsWith('$') || key === 'body' ? field : key);
    if (found) {
      return found;
    }
  }
  return undefined;
}

function whereOfQueryString(request: Request): unknown {
  const where = request.query.where;
  if (typeof where !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(where);
  } catch {
    // Parse Server answers a malformed `where` itself.
    return undefined;
  }
}

/**
 * Parse Server turns every typed value of a request into an SDK object before triggers run, and
 * the SDK throws on a malformed one: a point off the map gives "Internal server error", a file
 * without its address, a pointer without its id or an unreadable date throw out of reach of any
 * error handler and end the process. This refuses such requests with a clear error first. It parses JSON bodies the way Parse Server
 * does (Parse then reuses them); file uploads are left to Parse's own raw parser.
 */
export function requestGuard(): express.Router {
  const router = express.Router();
  const parseJSON = express.json({
    type: (request) => !(request as Request).is('multipart/form-data'),
    limit: MAX_REQUEST_BODY,
  });
  router.use((request: Request, response: Response, next: NextFunction) => {
    if (request.path.startsWith('/files/')) {
      next();
      return;
    }
    parseJSON(request, response, (error?: unknown) => {
      if (error) {
        const { status, message } = error as { status?: number; message?: string };
        response.status(status ?? 400).json({ code: INVALID_JSON, error: message ?? 'Invalid JSON' });
        return;
      }
      const found = findProblem(request.body) ?? findProblem(whereOfQueryString(request));
      if (found) {
        response.status(400).json({ code: VALIDATION_ERROR, error: found.problem });
        return;
      }
      next();
    });
  });
  return router;
}
