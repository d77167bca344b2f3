import { chmodSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { loadSecrets, type GeneratedSecrets } from './secrets';

/** The server's settings once read from the environment, with the generated ones filled in. */
export type ServerOptions = {
  port: number;
  host: string;
  dataDir: string;
  databaseURI: string | undefined;
  masterKey: string;
  dashboardUser: string;
  dashboardPassword: string;
  publicServerURL: string;
  slackWebhookURL: string | undefined;
  webDir: string;
  /** Demo people join the signed-in users (never with DATABASE_URI). */
  demo: boolean;
  /** Indexes, bounding box and nearest-first plan for the nearby query. */
  nearbyTuning: boolean;
};

type OptionDefinition = {
  key: keyof ServerOptions;
  env: string;
  /** The default as the settings table shows it. */
  default: string;
  help: string;
};

/** Every option of the server: its environment variable, its default and what it does. */
export const optionDefinitions: readonly OptionDefinition[] = [
  { key: 'port', env: 'PORT', default: '1337', help: 'TCP port the server listens on.' },
  {
    key: 'host',
    env: 'HOST',
    default: '127.0.0.1',
    help: 'Address the server listens on; the dashboard allows plain HTTP only on loopback.',
  },
  {
    key: 'dataDir',
    env: 'KINAMO_DATA_DIR',
    default: '.data',
    help: 'Folder for the database cluster, the uploaded files and the generated secrets.',
  },
  {
    key: 'databaseURI',
    env: 'DATABASE_URI',
    default: '(unset: a private cluster in the data folder)',
    help: 'PostgreSQL + PostGIS database to use instead of the private cluster.',
  },
  {
    key: 'masterKey',
    env: 'PARSE_MASTER_KEY',
    default: '(generated at the first start)',
    help: 'Parse Server master key, accepted from loopback only.',
  },
  {
    key: 'dashboardUser',
    env: 'DASHBOARD_USER',
    default: 'operator',
    help: 'User name of the operators on the dashboard.',
  },
  {
    key: 'dashboardPassword',
    env: 'DASHBOARD_PASSWORD',
    default: '(generated at the first start)',
    help: 'Password of the operators on the dashboard.',
  },
  {
    key: 'publicServerURL',
    env: 'PUBLIC_SERVER_URL',
    default: 'http://HOST:PORT',
    help: 'Address at which clients reach this server (no trailing /parse).',
  },
  {
    key: 'slackWebhookURL',
    env: 'SLACK_WEBHOOK_URL',
    default: '(unset: chat messages are only recorded)',
    help: 'Chat webhook to which the chat relay forwards the messages it receives.',
  },
  {
    key: 'webDir',
    env: 'KINAMO_WEB_DIR',
    default: 'dist',
    help: 'Folder of the built web app, served at /.',
  },
  {
    key: 'demo',
    env: 'KINAMO_DEMO',
    default: '1 with the private cluster; always 0 with DATABASE_URI',
    help: 'Demo mode (1 or 0): made-up people, marked `demo`, appear around each signed-in user who saves a position; with 0 they are removed at start.',
  },
  {
    key: 'nearbyTuning',
    env: 'KINAMO_NEARBY_TUNING',
    default: '1',
    help: "1: the nearby query gets its indexes, bounding box and nearest-first plan; 0: Parse's stock query, for comparisons.",
  },
];

/** The options as a Markdown table, for the README and `--help`. */
export function settingsTable(): string {
  const rows = optionDefinitions.map(
    (option) => `| \`${option.env}\` | ${option.default} | ${option.help} |`,
  );
  return ['| Variable | Default | Meaning |', '|---|---|---|', ...rows].join('\n');
}

type Environment = Record<string, string | undefined>;

function given(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function portNumber(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number between 0 and 65535, not "${text}"`);
  }
  return port;
}

/** Demo mode is for trying the app on its private database, never on a real one. */
function demoMode(env: Environment, databaseURI: string | undefined): boolean {
  const text = given(env, 'KINAMO_DEMO');
  if (text !== undefined && text !== '0' && text !== '1') {
    throw new Error(`KINAMO_DEMO must be 1 (demo people on) or 0 (off), not "${text}"`);
  }
  return databaseURI === undefined && text !== '0';
}

function nearbyTuning(env: Environment): boolean {
  const text = given(env, 'KINAMO_NEARBY_TUNING') ?? '1';
  if (text !== '0' && text !== '1') {
    throw new Error(`KINAMO_NEARBY_TUNING must be 1 (tuned) or 0 (stock), not "${text}"`);
  }
  return text === '1';
}

/** The options plus the credentials that only the server itself uses. */
export type ServerSettings = ServerOptions & { secrets: GeneratedSecrets };

/**
 * Reads the environment and the data folder (created when missing). Keys and passwords that
 * the environment does not give are generated once and kept in the data folder.
 */
export function loadOptions(env: Environment = process.env): ServerSettings {
  const dataDir = resolve(given(env, 'KINAMO_DATA_DIR') ?? '.data');
  mkdirSync(dataDir, { recursive: true });
  // The database runs as another OS user and must be able to reach its folder inside.
  chmodSync(dataDir, 0o711);
  const secrets = loadSecrets(dataDir);
  const port = portNumber(given(env, 'PORT') ?? '1337');
  const host = given(env, 'HOST') ?? '127.0.0.1';
  const publicServerURL = (given(env, 'PUBLIC_SERVER_URL') ?? `http://${host}:${port}`).replace(
    /\/+$/,
    '',
  );
  const databaseURI = given(env, 'DATABASE_URI');
  return {
    port,
    host,
    dataDir,
    databaseURI,
    masterKey: given(env, 'PARSE_MASTER_KEY') ?? secrets.masterKey,
    dashboardUser: given(env, 'DASHBOARD_USER') ?? 'operator',
    dashboardPassword: given(env, 'DASHBOARD_PASSWORD') ?? secrets.dashboardPassword,
    publicServerURL,
    slackWebhookURL: given(env, 'SLACK_WEBHOOK_URL'),
    webDir: resolve(given(env, 'KINAMO_WEB_DIR') ?? 'dist'),
    nearbyTuning: nearbyTuning(env),
    demo: demoMode(env, databaseURI),
    secrets,
  };
}
