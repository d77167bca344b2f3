/*
 * Starts the database, then the web application on top of it, and reports each address once it
 * listens. The order matters, because the application needs the database's URI and a log folder
 * set beforehand. Signals and failed starts share one stop routine, which stops the database
 * before the process ends.
 */
import { createServer } from 'node:http';
import { join } from 'node:path';

import { startDatabase, type Database } from './database';
import { loadOptions, settingsTable } from './options';

const log = (line: string) => console.log(line);

/** The failure as one line, with the fix where the cause is a known one. */
function failureLine(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  const hints: Record<string, string> = {
    EADDRINUSE: 'another program uses this port: stop it or set PORT to a free one',
    EACCES: 'this port or folder is not allowed to this user: set PORT above 1024 or KINAMO_DATA_DIR to a writable folder',
    ECONNREFUSED: 'the database does not answer: check DATABASE_URI, or unset it to use the private cluster',
  };
  const hint = code ? hints[code] : undefined;
  return `kinamo: start failed: ${message ?? String(error)}${hint ? ` (${hint})` : ''}`;
}

function listen(app: Parameters<typeof createServer>[1], port: number, host: string) {
  return new Promise<ReturnType<typeof createServer>>((resolveServer, reject) => {
    const server = createServer(app);
    // A taken port is reported as an event, not thrown by `listen`, so it has to become a
    // rejection for the caller's catch to see it.
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(settingsTable());
    return;
  }
  const settings = loadOptions();
  log(`kinamo: data folder ${settings.dataDir}`);
  let database: Database | undefined;
  let stopping = false;
  // Only the first call acts, so a second Ctrl-C does not stop the database twice. The `finally`
  // ends the process even when stopping the database fails.
  const stop = async (code: number) => {
    if (stopping) {
      return;
    }
    stopping = true;
    try {
      await database?.stop();
    } finally {
      process.exit(code);
    }
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  try {
    database = await startDatabase(
      {
        dataDir: settings.dataDir,
        databaseURI: settings.databaseURI,
        superuserPassword: settings.secrets.databaseSuperuserPassword,
        password: settings.secrets.databasePassword,
      },
      log,
    );
    // Parse Server opens its default log folder (./logs) as soon as it is loaded.
    process.env.PARSE_SERVER_LOGS_FOLDER = join(settings.dataDir, 'logs');
    // Imported here and not at the top, because static imports run before any statement and would
    // load Parse Server before its log folder is set.
    const { createBackendApp } = await import('./app');
    const app = await createBackendApp(settings, database.uri, log);
    const server = await listen(app, settings.port, settings.host);
    process.once('exit', () => server.close());
    log(`kinamo: app        ${settings.publicServerURL}/`);
    log(`kinamo: API        ${settings.publicServerURL}/parse`);
    log(`kinamo: dashboard  ${settings.publicServerURL}/dashboard`);
    log(`kinamo: dashboard user ${settings.dashboardUser}, password ${settings.dashboardPassword}`);
    log('kinamo: ready (Ctrl-C stops the server and the database)');
  } catch (error) {
    console.error(failureLine(error));
    // If a signal is already stopping the process, this returns at once and the signal's exit code
    // stands.
    await stop(1);
  }
}

void main();
