import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Credentials made at the first start and kept in the data folder, never in the repository. */
export type GeneratedSecrets = {
  masterKey: string;
  maintenanceKey: string;
  dashboardPassword: string;
  dashboardCookieSecret: string;
  databaseSuperuserPassword: string;
  databasePassword: string;
};

const SECRET_NAMES: readonly (keyof GeneratedSecrets)[] = [
  'masterKey',
  'maintenanceKey',
  'dashboardPassword',
  'dashboardCookieSecret',
  'databaseSuperuserPassword',
  'databasePassword',
];

/** The file that holds them, readable by its owner only. */
export function secretsFile(dataDir: string): string {
  return join(dataDir, 'secrets.json');
}

function newSecret(): string {
  // Hex keeps the values safe inside connection URLs and shell-free argument lists.
  return randomBytes(24).toString('hex');
}

function readStored(file: string): Partial<GeneratedSecrets> {
  if (!existsSync(file)) {
    return {};
  }
  const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return stored && typeof stored === 'object' ? (stored as Partial<GeneratedSecrets>) : {};
}

/**
 * Reads the stored secrets, makes any that are missing and writes the file back with mode 0600,
 * so a second start reuses the same keys and passwords.
 */
export function loadSecrets(dataDir: string): GeneratedSecrets {
  const file = secretsFile(dataDir);
  const stored = readStored(file);
  const secrets = {} as GeneratedSecrets;
  let changed = false;
  for (const name of SECRET_NAMES) {
    const value = stored[name];
    if (typeof value === 'string' && value.length > 0) {
      secrets[name] = value;
    } else {
      secrets[name] = newSecret();
      changed = true;
    }
  }
  if (changed) {
    writeFileSync(file, `${JSON.stringify(secrets, null, 2)}\n`, { mode: 0o600 });
  }
  chmodSync(file, 0o600);
  return secrets;
}
