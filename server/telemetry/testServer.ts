// Test support: servers on free loopback ports, with the credentials the tests use.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import express, { type Express } from 'express';

import { telemetryRoutes, type TelemetryConfig } from './routes';

/** An HTTP server on a free loopback port. */
export type Loopback = { base: string; close(): Promise<void> };

export async function listen(app: Express): Promise<Loopback> {
  const server = app.listen(0, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve).once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const OPERATOR = { dashboardUser: 'operator', dashboardPassword: 'correct horse battery' };

/** Only the telemetry routes, over a fresh data folder that closing removes. */
export async function listenTelemetry(
  config: Partial<TelemetryConfig> = {},
): Promise<Loopback & { dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kinamo-telemetry-'));
  const app = express();
  app.use(telemetryRoutes({ ...OPERATOR, dataDir, ...config }));
  const server = await listen(app);
  return {
    ...server,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The operators' Authorization header. */
export function operatorAuthorization(
  user = OPERATOR.dashboardUser,
  password = OPERATOR.dashboardPassword,
): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}
