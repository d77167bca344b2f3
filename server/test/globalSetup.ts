import { setRunningBackend } from './runningBackend';
import { startBackend } from './startBackend';

/**
 * Starts the database and backend that integration tests talk to: a fresh data folder, the
 * server as a child process on a free port (it starts its own private cluster). Several runs
 * at once each get their own folder and ports. Demo mode is off: the suites count people.
 */
export default async function globalSetup(): Promise<void> {
  // The teardown is skipped when the setup fails; startBackend cleans up after itself then.
  const backend = await startBackend({ env: { KINAMO_DEMO: '0' } }, setRunningBackend);
  console.log('int tests: backend ready');
  process.env.KINAMO_TEST_SERVER_URL = backend.serverURL;
  process.env.KINAMO_TEST_MASTER_KEY = backend.masterKey;
  process.env.KINAMO_TEST_DATA_DIR = backend.dataDir;
  process.env.KINAMO_TEST_DASHBOARD_USER = backend.dashboardUser;
  process.env.KINAMO_TEST_DASHBOARD_PASSWORD = backend.dashboardPassword;
}
