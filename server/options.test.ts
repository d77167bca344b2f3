/*
 * Tests how loadOptions merges the environment, the defaults and the secrets kept in the data
 * folder, and which values it refuses. Each test passes its own environment object, so the
 * variables of the machine running it play no part, and points KINAMO_DATA_DIR at a new temporary
 * folder. That folder matters because loadOptions writes to it.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadOptions, optionDefinitions, settingsTable } from './options';
import { secretsFile } from './secrets';

let dataDir: string;

beforeEach(() => {
  // One folder per test: secrets left by an earlier test would otherwise be reused by the next.
  dataDir = mkdtempSync(join(tmpdir(), 'kinamo-options-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

test('keys and passwords not given are generated once, kept readable by the owner only and reused', () => {
  const first = loadOptions({ KINAMO_DATA_DIR: dataDir });
  // The second call finds the folder already filled, so equal results show that the secrets were
  // read back and not generated again.
  const second = loadOptions({ KINAMO_DATA_DIR: dataDir });
  expect(first.masterKey).toMatch(/^[0-9a-f]{48}$/);
  expect(first.dashboardPassword).toMatch(/^[0-9a-f]{48}$/);
  expect(first.masterKey).not.toBe(first.dashboardPassword);
  expect(second).toEqual(first);
  // The mask drops the file type bits and leaves the permissions: read and write for the owner,
  // nothing for others.
  expect(statSync(secretsFile(dataDir)).mode & 0o777).toBe(0o600);
});

test('the environment wins over the defaults and the generated values', () => {
  const options = loadOptions({
    KINAMO_DATA_DIR: dataDir,
    PORT: '8080',
    HOST: '0.0.0.0',
    PARSE_MASTER_KEY: 'given-key',
    DASHBOARD_USER: 'ops',
    DASHBOARD_PASSWORD: 'given-password',
    PUBLIC_SERVER_URL: 'https://kinamo.example/',
    DATABASE_URI: 'postgres://db.example/kinamo',
    SLACK_WEBHOOK_URL: 'https://hooks.example/x',
  });
  // Only the listed keys are compared. The public address loses its trailing slash on the way, and
  // the port arrives as a number.
  expect(options).toMatchObject({
    port: 8080,
    host: '0.0.0.0',
    masterKey: 'given-key',
    dashboardUser: 'ops',
    dashboardPassword: 'given-password',
    publicServerURL: 'https://kinamo.example',
    databaseURI: 'postgres://db.example/kinamo',
    slackWebhookURL: 'https://hooks.example/x',
  });
});

test('the defaults: loopback on 1337, a private database, record-only chat', () => {
  const options = loadOptions({ KINAMO_DATA_DIR: dataDir });
  expect(options).toMatchObject({
    port: 1337,
    host: '127.0.0.1',
    publicServerURL: 'http://127.0.0.1:1337',
    databaseURI: undefined,
    slackWebhookURL: undefined,
    dashboardUser: 'operator',
  });
});

test('a port that is not a number stops the start with a clear message', () => {
  // Number('web') is NaN, which fails the whole-number test; the message quotes the text as given.
  expect(() => loadOptions({ KINAMO_DATA_DIR: dataDir, PORT: 'web' })).toThrow(
    'PORT must be a whole number between 0 and 65535, not "web"',
  );
});

test('the settings table lists every option with its variable', () => {
  const table = settingsTable();
  // Walks the definitions themselves, so a new option is covered without touching this test.
  for (const option of optionDefinitions) {
    expect(table).toContain(`| \`${option.env}\` |`);
  }
});

// DATABASE_URI outranks the demo setting: even an explicit 1 gives false, which keeps demo people
// out of a database supplied from outside.
test.each([
  ['unset, on the private cluster', {}, true],
  ['1', { KINAMO_DEMO: '1' }, true],
  ['0', { KINAMO_DEMO: '0' }, false],
  ['unset, with DATABASE_URI', { DATABASE_URI: 'postgres://db.example/kinamo' }, false],
  ['1, with DATABASE_URI', { DATABASE_URI: 'postgres://db.example/kinamo', KINAMO_DEMO: '1' }, false],
])('demo mode with KINAMO_DEMO %s', (_case, env: Record<string, string>, demo) => {
  expect(loadOptions({ KINAMO_DATA_DIR: dataDir, ...env }).demo).toBe(demo);
});

test('a demo setting other than 1 or 0 stops the start with a clear message', () => {
  expect(() => loadOptions({ KINAMO_DATA_DIR: dataDir, KINAMO_DEMO: 'yes' })).toThrow(
    'KINAMO_DEMO must be 1 (demo people on) or 0 (off), not "yes"',
  );
});
