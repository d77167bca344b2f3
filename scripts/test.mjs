// Everything CI checks, in order: types, lint, unit and integration tests, browser journeys.
// Ends with one line "N passed, N failed" summing every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const resultsDir = join(root, '.data', 'test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const totals = { passed: 0, failed: 0 };
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}: ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (status !== 0) {
    broken = true;
    console.log(`== ${title} FAILED (exit ${status})`);
  }
  return status === 0;
}

/** Adds the counts of a jest --json report, when the run got far enough to write one. */
function countJest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  return true;
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

run('type check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);

const jestReport = join(resultsDir, 'jest.json');
run('unit and integration tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
if (!countJest(jestReport)) broken = true;

const e2eReport = join(resultsDir, 'e2e.json');
run('browser journeys', bin('tsx'), [join(root, 'e2e', 'run.ts')], { KINAMO_E2E_REPORT: e2eReport });
if (existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
  totals.passed += report.passed;
  totals.failed += report.failed;
} else broken = true;

// A step that failed without failing a test (types, lint, a crashed runner) still counts once.
if (broken && totals.failed === 0) totals.failed = 1;
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken ? 1 : 0);
