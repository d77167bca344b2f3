// A node:test reporter that writes the run's counts as JSON for the test command's summary.
import { writeFileSync } from 'node:fs';

export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0 };
  for await (const event of source) {
    // Only leaf tests count; a suite that fails through its tests is not counted again.
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') counts.passed += 1;
    if (event.type === 'test:fail' && event.data.details?.type !== 'suite') counts.failed += 1;
  }
  if (process.env.KINAMO_E2E_REPORT) writeFileSync(process.env.KINAMO_E2E_REPORT, JSON.stringify(counts));
  yield `${counts.passed} passed, ${counts.failed} failed\n`;
}
