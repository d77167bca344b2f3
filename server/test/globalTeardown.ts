import { runningBackend } from './runningBackend';
import { stopBackend } from './startBackend';

/** Stops what globalSetup started (the server stops its own cluster) and removes its folder. */
export default async function globalTeardown(): Promise<void> {
  const backend = runningBackend();
  if (backend) {
    await stopBackend(backend);
  }
}
