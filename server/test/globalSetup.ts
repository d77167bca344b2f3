import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from '../database';
import globalTeardown from './globalTeardown';
import { setRunningBackend } from './runningBackend';

const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 120_000;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function healthy(serverURL: string): Promise<boolean> {
  try {
    const response = await fetch(`${serverURL}/parse/health`);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the database and backend that integration tests talk to: a fresh data folder, the
 * server as a child process on a free port (it starts its own private cluster). Several runs
 * at once each get their own folder and ports.
 */
export default async function globalSetup(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kinamo-test-'));
  // The cluster runs as the postgres OS user, which must reach its folder inside.
  chmodSync(dataDir, 0o711);
  const port = await freePort();
  const serverURL = `http://127.0.0.1:${port}`;
  const masterKey = randomBytes(24).toString('hex');
  const dashboardUser = 'test-operator';
  const dashboardPassword = randomBytes(12).toString('hex');
  const logFile = join(dataDir, 'server.log');
  const output = openSync(logFile, 'a');
  console.log(`\nint tests: starting the backend on ${serverURL} (log: ${logFile})`);
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      KINAMO_DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_SERVER_URL: serverURL,
      PARSE_MASTER_KEY: masterKey,
      DASHBOARD_USER: dashboardUser,
      DASHBOARD_PASSWORD: dashboardPassword,
      DATABASE_URI: '',
      SLACK_WEBHOOK_URL: '',
    },
    stdio: ['ignore', output, output],
  });
  setRunningBackend({ pid: child.pid ?? 0, dataDir });
  // Should jest leave without its teardown, the server still stops and takes its cluster along.
  process.once('exit', () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  });
  let exited: number | null | undefined;
  child.once('exit', (code) => {
    exited = code;
  });
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await healthy(serverURL))) {
    if (exited !== undefined || Date.now() > deadline) {
      const log = readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n');
      // Jest skips the teardown when the setup fails: clean up here.
      await globalTeardown();
      throw new Error(`the test backend did not start; the end of its log:\n${log}`);
    }
    await sleep(250);
  }
  console.log('int tests: backend ready');
  process.env.KINAMO_TEST_SERVER_URL = serverURL;
  process.env.KINAMO_TEST_MASTER_KEY = masterKey;
  process.env.KINAMO_TEST_DATA_DIR = dataDir;
  process.env.KINAMO_TEST_DASHBOARD_USER = dashboardUser;
  process.env.KINAMO_TEST_DASHBOARD_PASSWORD = dashboardPassword;
}
