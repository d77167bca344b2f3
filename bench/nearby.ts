/**
 * Time of the nearby list's query through the REST API at 200,000 and 1,000,000 users in a
 * dense city, tuned (indexes, bounding box, nearest-first plan) against Parse's stock plan
 * (no nearby indexes, no box) on the same data in the same run. It starts its own server and
 * private cluster in a temporary folder and removes them afterwards.
 *
 *   npm run bench:nearby
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import ParseNode from 'parse/node';
import { Client } from 'pg';

import { startBackend, stopBackend, type StartedBackend } from '../server/test/startBackend';

const CENTRE = { latitude: 45.764, longitude: 4.8357 };
/** A 100 km square: 100 km of latitude, and as many kilometres of longitude at the centre. */
const SQUARE_KM = 100;
const KM_PER_DEGREE = 111.32;
const DISTANCE_KM = 20;
const DELAY_HOURS = 6;
/** Saves spread over 48 h, so that one in eight falls within the 6 h window. */
const SPREAD_HOURS = 48;
const SIZES = [200_000, 1_000_000];
const BATCH = 100_000;
const RUNS = { tuned: { warmUp: 20, timed: 50 }, stock: { warmUp: 3, timed: 20 } };
const NEARBY_INDEXES = ['_User_location_gist', '_User_location_geography', '_User_updatedAt'];
const TARGET_MS = 25;

type Plan = 'tuned' | 'stock';
type Viewer = { id: string; sessionToken: string; blocked: string[] };
type Row = { users: number; plan: Plan; runs: number; median: number; p95: number; answer: string[] };

const log = (line: string) => console.log(`bench: ${line}`);
const HOUR_MS = 60 * 60 * 1000;
// Every pass asks the same question: saves are placed relative to this moment, and so is the
// freshness window of the query.
const NOW = Date.now();

function databaseURI(dataDir: string): string {
  const secrets = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8'));
  const port = readFileSync(join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[3];
  return `postgres://kinamo:${secrets.databasePassword}@127.0.0.1:${port}/kinamo`;
}

async function withDatabase<T>(dataDir: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: databaseURI(dataDir) });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const seedId = (n: number) => `b${String(n).padStart(9, '0')}`;

/**
 * Users `from`..`to` in the columns and forms Parse writes them: text ids, public read and
 * owner write rights, `blocked_users` as a JSON list (one in 40 blocks the viewer), `location`
 * a point (longitude, latitude), one in 50 without one, and `hidden` true, false or absent.
 */
const SEED_SQL = `
INSERT INTO "_User" ("objectId", "createdAt", "updatedAt", "username", "email", "_rperm", "_wperm",
  "firstname", "blocked_users", "location", "hidden")
SELECT id, saved, saved, id || '@bench.example', id || '@bench.example', ARRAY['*', id], ARRAY[id],
  'Bench',
  CASE WHEN n % 40 = 0 THEN jsonb_build_array('b000000007', $3::text) ELSE '[]'::jsonb END,
  CASE WHEN n % 50 = 1 THEN NULL
    ELSE point($4 + (random() - 0.5) * $6, $5 + (random() - 0.5) * $7) END,
  CASE n % 20 WHEN 0 THEN true WHEN 1 THEN false END
FROM (
  SELECT n, 'b' || lpad(n::text, 9, '0') AS id,
    to_timestamp($8 / 1000.0) - random() * make_interval(hours => $9) AS saved
  FROM generate_series($1::int, $2::int) AS n
) AS people`;

async function seed(dataDir: string, from: number, to: number, viewer: Viewer): Promise<void> {
  const latitudeSpan = SQUARE_KM / KM_PER_DEGREE;
  const longitudeSpan = latitudeSpan / Math.cos((CENTRE.latitude * Math.PI) / 180);
  await withDatabase(dataDir, async (client) => {
    await client.query('SELECT setseed($1)', [from / SIZES[SIZES.length - 1]]);
    for (let start = from; start <= to; start += BATCH) {
      const end = Math.min(to, start + BATCH - 1);
      const began = performance.now();
      await client.query(SEED_SQL, [
        start, end, viewer.id, CENTRE.longitude, CENTRE.latitude, longitudeSpan, latitudeSpan, NOW, SPREAD_HOURS,
      ]);
      log(`seeded users ${start.toLocaleString('en')}–${end.toLocaleString('en')} (${((performance.now() - began) / 1000).toFixed(1)} s)`);
    }
    await client.query('ANALYZE "_User"');
    log('statistics updated (ANALYZE)');
  });
}

async function rest(backend: StartedBackend, path: string, body: unknown, sessionToken?: string) {
  const response = await fetch(`${backend.serverURL}/parse${path}`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': 'kinamo',
      'Content-Type': 'application/json',
      ...(sessionToken ? { 'X-Parse-Session-Token': sessionToken } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) {
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/** The signed-in user at the centre, who blocked a few of the seeded people. */
async function signUp(backend: StartedBackend): Promise<Viewer> {
  const blocked = [1, 2, 3, 4, 5].map(seedId);
  const json = await rest(backend, '/users', {
    username: 'viewer@bench.example',
    email: 'viewer@bench.example',
    password: 'bench-viewer-password',
    firstname: 'Viewer',
    blocked_users: blocked,
    location: { __type: 'GeoPoint', ...CENTRE },
  });
  return { id: json.objectId, sessionToken: json.sessionToken, blocked };
}

/** The `where` the app sends: its six constraints, built with the same SDK calls. */
function nearbyWhere(viewer: Viewer): unknown {
  const query = new ParseNode.Query(ParseNode.User)
    .withinKilometers('location', new ParseNode.GeoPoint(CENTRE), DISTANCE_KM)
    .greaterThan('updatedAt', new Date(NOW - DELAY_HOURS * HOUR_MS))
    .notEqualTo('objectId', viewer.id)
    .notEqualTo('blocked_users', viewer.id)
    .notContainedIn('objectId', viewer.blocked)
    .notEqualTo('hidden', true);
  return query.toJSON().where;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function pass(backend: StartedBackend, viewer: Viewer, users: number, plan: Plan): Promise<Row> {
  const body = { _method: 'GET', where: nearbyWhere(viewer) };
  const ask = async () => (await rest(backend, '/classes/_User', body, viewer.sessionToken)).results as { objectId: string }[];
  const { warmUp, timed } = RUNS[plan];
  let answer: string[] = [];
  for (let run = 0; run < warmUp; run += 1) {
    answer = (await ask()).map((user) => user.objectId);
  }
  const times: number[] = [];
  for (let run = 0; run < timed; run += 1) {
    const began = performance.now();
    await ask();
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  const row = { users, plan, runs: timed, median: percentile(times, 0.5), p95: percentile(times, 0.95), answer };
  log(`${plan} pass at ${users.toLocaleString('en')} users: median ${row.median.toFixed(1)} ms, p95 ${row.p95.toFixed(1)} ms, ${answer.length} users listed`);
  return row;
}

async function start(dataDir: string, plan: Plan, track: (backend: StartedBackend) => void) {
  const began = performance.now();
  const backend = await startBackend(
    { dataDir, env: { KINAMO_DEMO: '0', KINAMO_NEARBY_TUNING: plan === 'tuned' ? '1' : '0' } },
    track,
  );
  log(`server up with the ${plan} plan (${((performance.now() - began) / 1000).toFixed(1)} s${plan === 'tuned' ? ', nearby indexes built' : ''})`);
  return backend;
}

async function dropNearbyIndexes(dataDir: string): Promise<void> {
  await withDatabase(dataDir, async (client) => {
    for (const index of NEARBY_INDEXES) {
      await client.query(`DROP INDEX IF EXISTS "${index}"`);
    }
  });
  log(`nearby indexes dropped for the stock pass (${NEARBY_INDEXES.join(', ')})`);
}

function table(rows: Row[]): string[] {
  const header = ['users', 'plan', 'runs', 'median ms', 'p95 ms', 'listed', 'same answer as stock', `median ≤ ${TARGET_MS} ms`];
  const lines = [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`];
  for (const row of rows) {
    const stock = rows.find((other) => other.users === row.users && other.plan === 'stock');
    const same = row.plan === 'stock' ? '—' : stock && stock.answer.join() === row.answer.join() ? 'yes' : 'NO';
    lines.push(
      `| ${row.users.toLocaleString('en')} | ${row.plan} | ${row.runs} | ${row.median.toFixed(1)} | ${row.p95.toFixed(1)} | ${row.answer.length} | ${same} | ${row.plan === 'tuned' ? (row.median <= TARGET_MS ? 'yes' : 'NO') : '—'} |`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kinamo-bench-'));
  let running: StartedBackend | undefined;
  const track = (backend: StartedBackend) => {
    running = backend;
  };
  const rows: Row[] = [];
  try {
    log(`data folder ${dataDir}`);
    let backend = await start(dataDir, 'stock', track);
    const viewer = await signUp(backend);
    log(`viewer ${viewer.id} signed up at the centre`);
    let seeded = 0;
    for (const users of SIZES) {
      await dropNearbyIndexes(dataDir);
      await seed(dataDir, seeded + 1, users, viewer);
      seeded = users;
      rows.push(await pass(backend, viewer, users, 'stock'));
      await stopBackend(backend, { keepData: true });
      backend = await start(dataDir, 'tuned', track);
      await withDatabase(dataDir, (client) => client.query('ANALYZE "_User"'));
      rows.push(await pass(backend, viewer, users, 'tuned'));
      await stopBackend(backend, { keepData: true });
      if (users !== SIZES[SIZES.length - 1]) {
        backend = await start(dataDir, 'stock', track);
      }
    }
    running = undefined;
  } finally {
    if (running) {
      await stopBackend(running, { keepData: true });
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log('');
  console.log(
    `nearby query through the REST API: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), Node ${process.version}, ` +
      `${SQUARE_KM} km square, ${DISTANCE_KM} km radius, ${DELAY_HOURS} h window, saves spread over ${SPREAD_HOURS} h, Parse's default limit`,
  );
  for (const line of table(rows)) {
    console.log(line);
  }
  if (rows.some((row) => row.plan === 'tuned' && row.median > TARGET_MS)) {
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(`bench: failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
