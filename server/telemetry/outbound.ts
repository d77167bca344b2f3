import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';

export type OutboundRequest = {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export type OutboundAnswer = { status: number; body: string };

const MAX_ANSWER_BYTES = 64 * 1024;

/**
 * One HTTP(S) request with a deadline. Answers are read up to 64 kB and the rest is dropped.
 * Fails on no connection or when the deadline passes; any status counts as an answer.
 */
export function send(url: string, outbound: OutboundRequest, timeoutMs = 10_000): Promise<OutboundAnswer> {
  const target = new URL(url);
  const request = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const body = outbound.body === undefined ? undefined : Buffer.from(outbound.body, 'utf8');
  const headers = { ...outbound.headers, ...(body ? { 'Content-Length': String(body.length) } : {}) };
  return new Promise((resolve, reject) => {
    const pending = request(target, { method: outbound.method, headers, timeout: timeoutMs }, (answer) => {
      const chunks: Buffer[] = [];
      let size = 0;
      answer.on('data', (chunk: Buffer) => {
        if (size < MAX_ANSWER_BYTES) {
          chunks.push(chunk);
        }
        size += chunk.length;
      });
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          body: Buffer.concat(chunks).subarray(0, MAX_ANSWER_BYTES).toString('utf8'),
        }),
      );
      answer.on('error', reject);
    });
    pending.on('timeout', () =>
      pending.destroy(Object.assign(new Error(`no answer within ${timeoutMs} ms`), { code: 'ETIMEDOUT' })),
    );
    pending.on('error', reject);
    pending.end(body);
  });
}
