import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { Client } from 'pg';

export type TestServer = {
  serverURL: string;
  appId: string;
  masterKey: string;
  dashboardUser: string;
  dashboardPassword: string;
};

/** The backend started by globalSetup for this test run (`serverURL` without /parse). */
export function testServer(): TestServer {
  const serverURL = process.env.KINAMO_TEST_SERVER_URL;
  const masterKey = process.env.KINAMO_TEST_MASTER_KEY;
  const dashboardUser = process.env.KINAMO_TEST_DASHBOARD_USER;
  const dashboardPassword = process.env.KINAMO_TEST_DASHBOARD_PASSWORD;
  if (!serverURL || !masterKey || !dashboardUser || !dashboardPassword) {
    throw new Error('No test backend: run integration tests with --selectProjects int');
  }
  return { serverURL, appId: 'kinamo', masterKey, dashboardUser, dashboardPassword };
}

export type RestAuth = { sessionToken?: string; master?: boolean };

// Tests read answers field by field, as the server wrote them.
export type RestResponse = { status: number; json: any };

function headers(auth: RestAuth | undefined, contentType: string): Record<string, string> {
  const { appId, masterKey } = testServer();
  return {
    'X-Parse-Application-Id': appId,
    'Content-Type': contentType,
    ...(auth?.sessionToken ? { 'X-Parse-Session-Token': auth.sessionToken } : {}),
    ...(auth?.master ? { 'X-Parse-Master-Key': masterKey } : {}),
  };
}

export type Sent = { method: string; headers: Record<string, string>; body?: string | Buffer };

/**
 * A request to `${serverURL}/parse${path}` exactly as given, with no headers added (the JS SDK,
 * for one, names the app inside the body). Node's own HTTP client: the app's test environment
 * replaces the global fetch.
 */
export function rawRequest(path: string, { method, headers: sentHeaders, body }: Sent): Promise<RestResponse> {
  return new Promise((resolveResponse, reject) => {
    const request = httpRequest(
      `${testServer().serverURL}/parse${path}`,
      // A fresh connection each time: a reused one may be closed by the server after an error.
      { method, headers: sentHeaders, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = text;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            // Not JSON (an HTML error page, say): the text itself is the answer.
          }
          resolveResponse({ status: response.statusCode ?? 0, json });
        });
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

/** One REST call to Parse Server, e.g. `restRequest('GET', '/classes/_User', undefined, { master: true })`. */
export function restRequest(
  method: string,
  path: string,
  body?: unknown,
  auth?: RestAuth,
): Promise<RestResponse> {
  return rawRequest(path, {
    method,
    headers: headers(auth, 'application/json'),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Uploads raw bytes as a file named `name`, as a picker upload does. */
export function uploadFile(
  name: string,
  bytes: Uint8Array,
  contentType: string,
  auth?: RestAuth,
): Promise<RestResponse> {
  return rawRequest(`/files/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: headers(auth, contentType),
    body: Buffer.from(bytes),
  });
}

export type TestUser = { id: string; sessionToken: string; email: string; password: string };

/** Signs up a new user through REST with a unique e-mail address; `fields` adds or overrides. */
export async function createTestUser(fields: Record<string, unknown> = {}): Promise<TestUser> {
  const email = typeof fields.email === 'string' ? fields.email : `user-${randomUUID()}@example.com`;
  const password = typeof fields.password === 'string' ? fields.password : `pw-${randomUUID()}`;
  const { status, json } = await restRequest('POST', '/users', {
    username: email,
    blocked_users: [],
    ...fields,
    email,
    password,
  });
  if (status !== 201) {
    throw new Error(`sign-up failed (${status}): ${JSON.stringify(json)}`);
  }
  return { id: json.objectId, sessionToken: json.sessionToken, email, password };
}

/**
 * The test database as its owner sees it, for what no client may do (e.g. age a record); that
 * of the run's backend unless another backend's data folder is given.
 */
export function testDatabaseURI(dataDir = process.env.KINAMO_TEST_DATA_DIR): string {
  if (!dataDir) {
    throw new Error('No test backend: run integration tests with --selectProjects int');
  }
  const secrets = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8'));
  const port = readFileSync(join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[3];
  return `postgres://kinamo:${secrets.databasePassword}@127.0.0.1:${port}/kinamo`;
}

/** Moves a user's last save back in time, as if nothing had been saved since `date`. */
export async function setUpdatedAt(userId: string, date: Date): Promise<void> {
  const client = new Client({ connectionString: testDatabaseURI() });
  await client.connect();
  try {
    await client.query('UPDATE "_User" SET "updatedAt" = $1 WHERE "objectId" = $2', [date, userId]);
  } finally {
    await client.end();
  }
}

