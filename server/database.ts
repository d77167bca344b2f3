import { execFile, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { Client } from 'pg';

const run = promisify(execFile);

const POSTGRES_BIN = '/usr/lib/postgresql/15/bin';
const POSTGIS_CONTROL = '/usr/share/postgresql/15/extension/postgis.control';
const PACKAGES = ['postgresql-15', 'postgresql-15-postgis-3'];
const DATABASE_NAME = 'kinamo';
const DATABASE_ROLE = 'kinamo';
const SUPERUSER = 'postgres';

export type Log = (line: string) => void;

/** A running database: where Parse Server connects, and how to put it back to rest. */
export type Database = {
  uri: string;
  stop(): Promise<void>;
};

export type DatabaseSettings = {
  dataDir: string;
  databaseURI: string | undefined;
  superuserPassword: string;
  password: string;
};

const isRoot = process.getuid?.() === 0;

/** Runs a PostgreSQL program as the `postgres` OS user when we are root (it refuses root). */
async function postgresTool(program: string, args: string[]): Promise<string> {
  const binary = join(POSTGRES_BIN, program);
  const [command, commandArgs] = isRoot
    ? ['runuser', ['-u', SUPERUSER, '--', binary, ...args]]
    : [binary, args];
  try {
    // From "/": the postgres user may not be allowed into the folder we were started in.
    const { stdout } = await run(command, commandArgs, { cwd: '/', maxBuffer: 16 * 1024 * 1024 });
    return stdout;
  } catch (error) {
    const details = (error as { stderr?: string }).stderr?.trim();
    throw new Error(`${program} failed${details ? `: ${details}` : ''}`);
  }
}

function installed(): boolean {
  return existsSync(join(POSTGRES_BIN, 'initdb')) && existsSync(POSTGIS_CONTROL);
}

function aptGet(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** Installs PostgreSQL 15 and PostGIS 3 when missing: by apt-get as root, else a clear stop. */
function ensureInstalled(log: Log): void {
  if (installed()) {
    return;
  }
  if (!isRoot) {
    throw new Error(
      `PostgreSQL 15 with PostGIS 3 is missing: install the Debian packages ${PACKAGES.join(' ')}`,
    );
  }
  log(`database: installing ${PACKAGES.join(' ')} with apt-get`);
  const install = ['install', '-y', '--no-install-recommends', ...PACKAGES];
  if (!aptGet(install)) {
    log('database: install failed, running apt-get update and trying again');
    if (!aptGet(['update']) || !aptGet(install)) {
      throw new Error(`apt-get could not install ${PACKAGES.join(' ')}: install them by hand`);
    }
  }
  if (!installed()) {
    throw new Error(`PostgreSQL 15 or PostGIS 3 still missing after apt-get: install ${PACKAGES.join(' ')}`);
  }
}

/** A TCP port on loopback that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

function ownByPostgres(path: string): void {
  if (isRoot) {
    const uid = Number(spawnSync('id', ['-u', SUPERUSER], { encoding: 'utf8' }).stdout.trim());
    const gid = Number(spawnSync('id', ['-g', SUPERUSER], { encoding: 'utf8' }).stdout.trim());
    chownSync(path, uid, gid);
  }
}

// Loopback only, no Unix socket (its path could be too long or not writable), and the planner
// settings that suit the nearby query.
const CLUSTER_SETTINGS = `
listen_addresses = '127.0.0.1'
unix_socket_directories = ''
jit = off
`;

// Where clusters live whose data folder the postgres user cannot reach (a clone in /root, say).
const OUTSIDE_CLUSTERS = '/var/lib/postgresql/kinamo';

/** Whether the postgres OS user can get into `folder`, which it needs for its cluster. */
function reachableByPostgres(folder: string): boolean {
  return !isRoot || spawnSync('runuser', ['-u', SUPERUSER, '--', 'test', '-x', folder], { cwd: '/' }).status === 0;
}

/**
 * The cluster's folder: `postgres` in the data folder, or, when running as root with a data
 * folder that the postgres user cannot enter, a folder of its own named after the data folder.
 */
export function clusterDirFor(dataDir: string): string {
  const folder = resolve(dataDir);
  if (reachableByPostgres(folder)) {
    return join(folder, 'postgres');
  }
  const id = createHash('sha256').update(folder).digest('hex').slice(0, 16);
  return join(OUTSIDE_CLUSTERS, id);
}

async function initCluster(clusterDir: string, superuserPassword: string, log: Log): Promise<void> {
  log(`database: creating a cluster in ${clusterDir}`);
  // The postgres user must be able to pass through the folder that holds the cluster.
  mkdirSync(dirname(clusterDir), { recursive: true, mode: 0o755 });
  mkdirSync(clusterDir, { mode: 0o700 });
  ownByPostgres(clusterDir);
  // initdb wants an empty folder, so the password waits beside it, readable by postgres only.
  const passwordFile = `${clusterDir}.initdb-password`;
  writeFileSync(passwordFile, `${superuserPassword}\n`, { mode: 0o600 });
  ownByPostgres(passwordFile);
  try {
    await postgresTool('initdb', [
      '-D', clusterDir,
      '-U', SUPERUSER,
      '--auth=scram-sha-256',
      `--pwfile=${passwordFile}`,
      '--encoding=UTF8',
      '--locale=C',
    ]);
  } finally {
    rmSync(passwordFile, { force: true });
  }
  writeFileSync(join(clusterDir, 'postgresql.conf'), CLUSTER_SETTINGS, { flag: 'a' });
}

async function running(clusterDir: string): Promise<boolean> {
  try {
    await postgresTool('pg_ctl', ['-D', clusterDir, 'status']);
    return true;
  } catch {
    return false;
  }
}

/** The port of a cluster that is already running, from its postmaster.pid (fourth line). */
function runningPort(clusterDir: string): number {
  return Number(readFileSync(join(clusterDir, 'postmaster.pid'), 'utf8').split('\n')[3]);
}

function url(user: string, password: string, port: number, database: string): string {
  return `postgres://${user}:${password}@127.0.0.1:${port}/${database}`;
}

async function withClient<T>(uri: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: uri });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Creates the app's role and database once, and PostGIS in it (only a superuser may). */
async function prepareDatabase(port: number, settings: DatabaseSettings, log: Log): Promise<void> {
  const superuser = (database: string) => url(SUPERUSER, settings.superuserPassword, port, database);
  await withClient(superuser('postgres'), async (client) => {
    const role = await client.query('SELECT 1 FROM pg_roles WHERE rolname = $1', [DATABASE_ROLE]);
    if (role.rowCount === 0) {
      log(`database: creating role ${DATABASE_ROLE}`);
      // Role names and passwords cannot be bound as parameters; both are ours (a constant and
      // a hex string), never client input.
      await client.query(`CREATE ROLE ${DATABASE_ROLE} LOGIN PASSWORD '${settings.password}'`);
    }
    const database = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [
      DATABASE_NAME,
    ]);
    if (database.rowCount === 0) {
      log(`database: creating database ${DATABASE_NAME}`);
      await client.query(`CREATE DATABASE ${DATABASE_NAME} OWNER ${DATABASE_ROLE}`);
    }
  });
  await withClient(superuser(DATABASE_NAME), (client) =>
    client.query('CREATE EXTENSION IF NOT EXISTS postgis'),
  );
  log('database: PostGIS ready');
}

/** Stops a private cluster left running in a data folder, when its server could not. */
export async function stopClusterIn(dataDir: string): Promise<void> {
  const clusterDir = clusterDirFor(dataDir);
  if (await running(clusterDir)) {
    await postgresTool('pg_ctl', ['-D', clusterDir, '-m', 'immediate', '-w', 'stop']);
  }
}

async function startPrivateCluster(settings: DatabaseSettings, log: Log): Promise<Database> {
  ensureInstalled(log);
  const clusterDir = clusterDirFor(settings.dataDir);
  if (!clusterDir.startsWith(resolve(settings.dataDir))) {
    log(`database: the postgres user cannot enter ${settings.dataDir}; its cluster lives in ${clusterDir}`);
  }
  if (!existsSync(join(clusterDir, 'PG_VERSION'))) {
    rmSync(clusterDir, { recursive: true, force: true });
    await initCluster(clusterDir, settings.superuserPassword, log);
  }
  let port: number;
  if (await running(clusterDir)) {
    port = runningPort(clusterDir);
    log(`database: cluster already running on 127.0.0.1:${port}, using it`);
  } else {
    port = await freePort();
    log(`database: starting the cluster on 127.0.0.1:${port}`);
    const serverLog = join(clusterDir, 'server.log');
    try {
      await postgresTool('pg_ctl', [
        '-D', clusterDir,
        '-l', serverLog,
        '-o', `-p ${port}`,
        '-w', '-t', '60',
        'start',
      ]);
    } catch (error) {
      // pg_ctl only says that it failed; the reason is in the server's own log.
      const reason = existsSync(serverLog) ? readFileSync(serverLog, 'utf8').trim().split('\n').pop() : '';
      throw new Error(`${(error as Error).message}${reason ? ` (${reason})` : ''}`);
    }
  }
  await prepareDatabase(port, settings, log);
  return {
    uri: url(DATABASE_ROLE, settings.password, port, DATABASE_NAME),
    async stop() {
      log('database: stopping the cluster');
      await postgresTool('pg_ctl', ['-D', clusterDir, '-m', 'fast', '-w', 'stop']);
      log('database: stopped');
    },
  };
}

/** An operator's own database: PostGIS is created when the account may, else must be there. */
async function connectGivenDatabase(uri: string, log: Log): Promise<Database> {
  log('database: using DATABASE_URI');
  await withClient(uri, async (client) => {
    try {
      await client.query('CREATE EXTENSION IF NOT EXISTS postgis');
    } catch {
      const found = await client.query("SELECT 1 FROM pg_extension WHERE extname = 'postgis'");
      if (found.rowCount === 0) {
        throw new Error('PostGIS is missing in DATABASE_URI: run CREATE EXTENSION postgis there as a superuser');
      }
    }
  });
  log('database: PostGIS ready');
  return { uri, stop: async () => undefined };
}

/** Starts the private cluster (or connects to DATABASE_URI), printing one line per step. */
export function startDatabase(settings: DatabaseSettings, log: Log): Promise<Database> {
  if (settings.databaseURI) {
    return connectGivenDatabase(settings.databaseURI, log);
  }
  chmodSync(settings.dataDir, 0o711);
  return startPrivateCluster(settings, log);
}
