import { rmSync } from 'node:fs';

import { stopClusterIn } from '../database';
import { runningBackend } from './runningBackend';

const STOP_TIMEOUT_MS = 30_000;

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
    await new Promise((done) => setTimeout(done, 100));
  }
  return true;
}

/** Stops what globalSetup started (the server stops its own cluster) and removes its folder. */
export default async function globalTeardown(): Promise<void> {
  const backend = runningBackend();
  if (!backend) {
    return;
  }
  if (backend.pid && alive(backend.pid)) {
    process.kill(backend.pid, 'SIGTERM');
    if (!(await waitForExit(backend.pid, STOP_TIMEOUT_MS))) {
      console.warn(`int tests: the backend (pid ${backend.pid}) did not stop; killing it`);
      process.kill(backend.pid, 'SIGKILL');
      await stopClusterIn(backend.dataDir);
    }
  }
  rmSync(backend.dataDir, { recursive: true, force: true });
}

