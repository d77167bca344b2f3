// Browser journeys: builds the web app, starts a fresh backend serving it, runs every
// e2e/*.e2e.ts file (or the files named on the command line) in Debian's Chromium, and stops
// the backend again. Each run builds into its own folder, so runs may overlap.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import globalSetup from '../server/test/globalSetup';
import globalTeardown from '../server/test/globalTeardown';

const ROOT = resolve(__dirname, '..');

function step(title: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`e2e: ${title}`);
  const { status } = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return status === 0;
}

function journeyFiles(): string[] {
  const named = process.argv.slice(2).map((file) => resolve(file));
  if (named.length > 0) return named;
  return readdirSync(__dirname).filter((name) => name.endsWith('.e2e.ts')).map((name) => join(__dirname, name));
}

async function main(webDir: string): Promise<number> {
  const built = step('building the web app', join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', webDir], {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (!built) {
    console.log('e2e: the web build failed (see above)');
    return 1;
  }
  process.env.KINAMO_WEB_DIR = webDir;
  await globalSetup();
  try {
    const journeys = journeyFiles();
    const reporter = join(__dirname, 'countReporter.mjs');
    const passed = step('running the journeys', process.execPath, [
      '--import', 'tsx', '--test', '--test-concurrency=1',
      '--test-reporter=tap', '--test-reporter-destination=stdout',
      `--test-reporter=${reporter}`, '--test-reporter-destination=stdout',
      ...journeys,
    ]);
    return passed ? 0 : 1;
  } finally {
    await globalTeardown();
  }
}

mkdirSync(join(ROOT, '.data'), { recursive: true });
const webDir = mkdtempSync(join(ROOT, '.data', 'e2e-web-'));
main(webDir)
  .catch((error: unknown) => {
    console.error('e2e:', error);
    return 1;
  })
  .then((code) => {
    rmSync(webDir, { recursive: true, force: true });
    process.exit(code);
  });
