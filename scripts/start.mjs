// From a fresh clone to a running server: dependencies, web build, then the backend.
// One line per step; a failure prints one line saying how to fix it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = process.env.KINAMO_WEB_DIR || 'dist';
// What the web build is made from: a change to any of them means building again.
const WEB_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

const say = (line) => console.log(`start: ${line}`);

function fail(line) {
  console.error(`start: ${line}`);
  process.exit(1);
}

function modified(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

/** The newest change time of a file or of anything below a folder. */
function newest(path) {
  if (!existsSync(path)) {
    return 0;
  }
  const stats = statSync(path);
  if (!stats.isDirectory()) {
    return stats.mtimeMs;
  }
  return readdirSync(path).reduce(
    (latest, name) => Math.max(latest, newest(join(path, name))),
    stats.mtimeMs,
  );
}

function run(command, args, env = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => resolveRun(error.code === 'ENOENT' ? 127 : 1));
    child.once('exit', (code, signal) => resolveRun(signal ? 0 : (code ?? 1)));
  });
}

// Ctrl-C reaches the steps in the foreground themselves; the server runs in its own process
// group and hears about it from here, once, so it can stop the database before leaving.
let server;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server && server.exitCode === null) {
      server.kill(signal);
    } else if (!server) {
      process.exit(130);
    }
  });
}

async function installDependencies() {
  const installed = modified(join(root, 'node_modules', '.package-lock.json'));
  if (installed >= modified(join(root, 'package-lock.json'))) {
    say('dependencies up to date');
    return;
  }
  say('installing dependencies (npm ci)');
  if ((await run('npm', ['ci'])) !== 0) {
    fail('npm ci failed: check the access to the npm registry and the error above, then run npm start again');
  }
}

// The app's settings are inlined when it is built: a build made with other values is stale, and
// Metro's cache must be cleared, since it keeps the values it inlined before.
const BUILD_SETTINGS_FILE = '.build-settings.json';

function appSettingsOfEnvironment() {
  const entries = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b))));
}

function appSettingsOfBuild() {
  const file = join(root, webDir, BUILD_SETTINGS_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

async function buildWebApp() {
  const built = modified(join(root, webDir, 'index.html'));
  const sources = Math.max(...WEB_SOURCES.map((path) => newest(join(root, path))));
  const appSettings = appSettingsOfEnvironment();
  const settingsChanged = built > 0 && appSettingsOfBuild() !== appSettings;
  if (built >= sources && !settingsChanged) {
    say(`web app up to date in ${webDir}`);
    return;
  }
  say(`building the web app into ${webDir} (expo export${settingsChanged ? ', new app settings' : ''})`);
  const clear = settingsChanged ? ['--clear'] : [];
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, ...clear], {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) {
    fail('the web build failed: fix the error shown above, then run npm start again');
  }
  writeFileSync(join(root, webDir, BUILD_SETTINGS_FILE), appSettings);
}

function startServer() {
  say('starting the server (tsx server/main.ts)');
  server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
  });
  server.once('error', (error) =>
    fail(`the server could not start (${error.message}): remove node_modules and run npm start again`),
  );
  server.once('exit', (code, signal) => {
    // 130 and 143: the server ended on Ctrl-C or a stop request, as asked.
    if (signal || code === 0 || code === 130 || code === 143) {
      process.exit(0);
    }
    fail(`the server stopped with code ${code}: see its last line above for the fix`);
  });
}

await installDependencies();
await buildWebApp();
startServer();
