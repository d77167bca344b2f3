// Browser journeys: builds the web app, starts a fresh backend serving it, runs every
// e2e/*.e2e.ts file in Debian's Chromium, and stops the backend again.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import globalSetup from '../server/test/globalSetup';
import globalTeardown from '../server/test/globalTeardown';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, '.data', 'e2e-web');

function step(title: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`e2e: ${title}`);
  const { status } = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return status === 0;
}

async function main(): Promise<number> {
  const built = step('building the web app', join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', WEB_DIR], {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (!built) {
    console.log('e2e: the web build failed (see above)');
    return 1;
  }
  process.env.KINAMO_WEB_DIR = WEB_DIR;
  await globalSetup();
  try {
    const journeys = readdirSync(__dirname).filter((name) => name.endsWith('.e2e.ts')).map((name) => join(__dirname, name));
    const reporter = join(__dirname, 'countReporter.mjs');
    const passed = step('running the journeys', process.execPath, [
      '--import', 'tsx', '--test', '--test-concurrency=1',
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      `--test-reporter=${reporter}`, '--test-reporter-destination=stdout',
      ...journeys,
    ]);
    return passed ? 0 : 1;
  } finally {
    await globalTeardown();
  }
}

main().then((code) => process.exit(code), (error: unknown) => {
  console.error('e2e:', error);
  process.exit(1);
});
