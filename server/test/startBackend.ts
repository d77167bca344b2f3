import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort, stopClusterIn } from '../database';

const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 30_000;

/** A backend started for tests: where it answers, its keys, and its process and folder. */
export type StartedBackend = {
  serverURL: string;
  masterKey: string;
  dashboardUser: string;
  dashboardPassword: string;
  pid: number;
  dataDir: string;
};

export type BackendStart = {
  /** Settings added to the server's environment, e.g. `{ KINAMO_DEMO: '1' }`. */
  env?: Record<string, string>;
  /** A data folder from an earlier start, to start again on the same database. */
  dataDir?: string;
};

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

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitForExit(pid: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (alive(pid)) {
    if (Date.now() > deadline) {
      return false;
    }
    await sleep(100);
  }
  return true;
}

/** Stops a started backend (the server stops its own cluster); `keepData` leaves its folder. */
export async function stopBackend(
  backend: Pick<StartedBackend, 'pid' | 'dataDir'>,
  { keepData = false }: { keepData?: boolean } = {},
): Promise<void> {
  if (backend.pid && alive(backend.pid)) {
    process.kill(backend.pid, 'SIGTERM');
    if (!(await waitForExit(backend.pid, STOP_TIMEOUT_MS))) {
      console.warn(`tests: the backend (pid ${backend.pid}) did not stop; killing it`);
      process.kill(backend.pid, 'SIGKILL');
      await stopClusterIn(backend.dataDir);
    }
  }
  if (!keepData) {
    rmSync(backend.dataDir, { recursive: true, force: true });
  }
}

/**
 * Starts the server as a child process on a free port, on its own private cluster in a fresh
 * data folder (or the one given), and resolves once it answers. Several may run at once.
 * `onStarted` hears of the process before it is ready, so that a caller can stop it whatever
 * happens next.
 */
export async function startBackend(
  { env = {}, dataDir: givenDataDir }: BackendStart = {},
  onStarted: (backend: StartedBackend) => void = () => undefined,
): Promise<StartedBackend> {
  const dataDir = givenDataDir ?? mkdtempSync(join(tmpdir(), 'kinamo-test-'));
  // The cluster runs as the postgres OS user, which must reach its folder inside.
  chmodSync(dataDir, 0o711);
  const port = await freePort();
  const serverURL = `http://127.0.0.1:${port}`;
  const masterKey = randomBytes(24).toString('hex');
  const dashboardUser = 'test-operator';
  const dashboardPassword = randomBytes(12).toString('hex');
  const logFile = join(dataDir, 'server.log');
  const output = openSync(logFile, 'a');
  console.log(`\ntests: starting a backend on ${serverURL} (log: ${logFile})`);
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
      ...env,
    },
    stdio: ['ignore', output, output],
  });
  const backend = { serverURL, masterKey, dashboardUser, dashboardPassword, pid: child.pid ?? 0, dataDir };
  onStarted(backend);
  // Should the test process leave without stopping it, the server still stops and takes its
  // cluster along.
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
      await stopBackend(backend);
      throw new Error(`the test backend did not start; the end of its log:\n${log}`);
    }
    await sleep(250);
  }
  return backend;
}
