/**
 * Time one dispatch spends in the two telemetry stages (chat notifier, analytics), measured as
 * the difference between a store with them and the same store with pass-through stages in
 * their place. The HTTP client is replaced by one that completes at once: the stages only
 * start requests, and what the network does afterwards is not part of the dispatch.
 *
 *   npm run bench:dispatch
 */
import { availableParallelism, cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';

import type { AppAction } from '@/actions/types';
import type { BackendObject } from '@/backend/records';
import { http } from '@/platform/http';
import { rootReducer, type AppState } from '@/reducers';
import { analyticsMiddleware, chatNotifierMiddleware } from '@/telemetry';

const DISPATCHES = 20_000;
const ROUNDS = 7;
const TARGET_MS = 0.05;

let requests = 0;
let bytes = 0;
Object.assign(http, {
  get: async (url: string) => {
    requests += 1;
    bytes += url.length;
  },
  postForm: async (url: string, body: string) => {
    requests += 1;
    bytes += url.length + body.length;
  },
});

const fields: Record<string, unknown> = {
  username: 'zoe.martin@example.org',
  email: 'zoe.martin@example.org',
  firstname: 'Zoë',
  hobby: 'Climbing, jazz piano and long walks by the river',
  userJob: 'Landscape architect',
  city: 'Lyon',
  blocked_users: ['k3J9dQ2mZx', 'Pq81LmNb0c'],
  location: { __type: 'GeoPoint', latitude: 45.764, longitude: 4.8357 },
};
const signedIn: BackendObject & { toJSON(): object } = {
  id: 'u8FhZ2kQ1w',
  get: (field) => fields[field],
  toJSON: () => ({ objectId: 'u8FhZ2kQ1w', ...fields, sessionToken: 'r:4f1c0a9b7e' }),
};

const SCENARIOS: [string, AppAction][] = [
  ['LOGGED_IN: event, profile update, chat message', { type: 'LOGGED_IN', data: signedIn }],
  ['USER_BLOCKED: event, chat message', { type: 'USER_BLOCKED', userBlocked: 'k3J9dQ2mZx' }],
  ['UPDATE_LOCAL_USER: event', { type: 'UPDATE_LOCAL_USER', user: { city: 'Lyon' } }],
  [
    'UPDATE_GEOLOC: ignored',
    { type: 'UPDATE_GEOLOC', location: { latitude: 45.76, longitude: 4.83 }, lastUpdate: new Date() },
  ],
];

const passThrough: Middleware = () => (next) => (action) => next(action);

function store(stages: Middleware[]) {
  const reducer = rootReducer as unknown as Reducer<AppState, AppAction>;
  const created = createStore(reducer, applyMiddleware(...stages));
  created.dispatch({ type: 'LOAD_CURRENT_USER', user: signedIn });
  return created;
}

/** Microseconds per dispatch over one round. */
function round(dispatch: (action: AppAction) => unknown, action: AppAction): number {
  const start = performance.now();
  for (let index = 0; index < DISPATCHES; index += 1) {
    dispatch(action);
  }
  return ((performance.now() - start) * 1000) / DISPATCHES;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Lets the requests of a round complete before the next one starts. */
const drain = () => new Promise((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  const withTelemetry = store([chatNotifierMiddleware, analyticsMiddleware]);
  const without = store([passThrough, passThrough]);
  const rows: string[][] = [];
  for (const [label, action] of SCENARIOS) {
    round(withTelemetry.dispatch, action);
    round(without.dispatch, action);
    await drain();
    const timed: number[] = [];
    const bare: number[] = [];
    requests = 0;
    bytes = 0;
    for (let index = 0; index < ROUNDS; index += 1) {
      timed.push(round(withTelemetry.dispatch, action));
      await drain();
      bare.push(round(without.dispatch, action));
      await drain();
    }
    const started = requests / (ROUNDS * DISPATCHES);
    const sent = requests === 0 ? 0 : bytes / requests;
    const stagesMs = Math.max(0, median(timed) - median(bare)) / 1000;
    rows.push([
      label,
      started.toFixed(0),
      sent.toFixed(0),
      median(timed).toFixed(2),
      median(bare).toFixed(2),
      stagesMs.toFixed(4),
      stagesMs <= TARGET_MS ? 'yes' : 'NO',
    ]);
  }

  const header = [
    'action',
    'requests',
    'bytes/request',
    'dispatch µs',
    'without stages µs',
    'in stages ms',
    `≤ ${TARGET_MS} ms`,
  ];
  console.log(
    `telemetry stages per dispatch: ${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown CPU'}), ` +
      `Node ${process.version}, ${ROUNDS} rounds × ${DISPATCHES} dispatches, medians, HTTP client faked`,
  );
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const row of rows) {
    console.log(`| ${row.join(' | ')} |`);
  }
  if (rows.some((row) => row[6] !== 'yes')) {
    process.exitCode = 1;
  }
}

void main();
