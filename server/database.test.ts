import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clusterDirFor } from './database';

const asRoot = process.getuid?.() === 0;

function folder(mode: number): string {
  const made = mkdtempSync(join(tmpdir(), 'kinamo-cluster-'));
  chmodSync(made, mode);
  return made;
}

const made: string[] = [];
afterAll(() => made.forEach((path) => rmSync(path, { recursive: true, force: true })));

test('the cluster lives in the data folder when the postgres user can enter it', () => {
  const data = folder(0o711);
  made.push(data);
  expect(clusterDirFor(data)).toBe(join(data, 'postgres'));
});

test('a data folder closed to the postgres user keeps its cluster outside, one per folder', () => {
  const [first, second] = [folder(0o700), folder(0o700)];
  made.push(first, second);
  if (!asRoot) {
    // Without root the cluster runs as ourselves, who can always enter our own folder.
    expect(clusterDirFor(first)).toBe(join(first, 'postgres'));
    return;
  }
  expect(clusterDirFor(first)).toMatch(/^\/var\/lib\/postgresql\/kinamo\/[0-9a-f]{16}$/);
  expect(clusterDirFor(first)).toBe(clusterDirFor(first));
  expect(clusterDirFor(second)).not.toBe(clusterDirFor(first));
});
