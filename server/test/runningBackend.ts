/** The backend that globalSetup started, for globalTeardown in the same process. */
export type RunningBackend = { pid: number; dataDir: string };

const KEY = '__kinamoTestBackend';

type Holder = { [KEY]?: RunningBackend };

export function setRunningBackend(backend: RunningBackend): void {
  (globalThis as Holder)[KEY] = backend;
}

export function runningBackend(): RunningBackend | undefined {
  return (globalThis as Holder)[KEY];
}
