/*
 * Runs the nearby search against the test backend, with people around one signed-in user who each
 * stand for one case of the filters. They are created once and shared by the tests, while each
 * test builds its own store. Work meant for after interactions is held in a queue until a test
 * releases it, so a loaded list reaches the store at a moment the test chooses.
 */
import { Parse } from '@/backend';
import { showAlert } from '@/platform/alert';

import type { NearbyFilters } from './nearby';
import { loadNearby } from './testing/loadNearby';
import { recordingStore, unreachableBackend, type RecordingStore } from './testing/recordingStore';
import {
  createTestUser,
  geoPoint,
  north,
  quietPlace,
  setUpdatedAt,
  signInAs,
  useTestServer,
} from './testing/testBackend';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`. The array itself is touched only when deferred work is queued,
 * long after it exists.
 */
const mockPending: (() => void)[] = [];
jest.mock('@/platform/interactions', () => ({
  afterInteractions: (work: () => unknown) =>
    new Promise((resolve) => mockPending.push(() => resolve(work()))),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

/** Lets the deferred work run, as when animations and touches have finished. */
function finishInteractions(): void {
  // `splice(0)` empties the queue before anything runs, so no work runs twice. Each piece runs
  // synchronously, so the store can be inspected right after this call.
  mockPending.splice(0).forEach((run) => run());
}

const HOUR_MS = 60 * 60 * 1000;
const centre = quietPlace();

/**
 * `listed` is the expectation under the default filters. Without `savedHoursAgo` the person keeps
 * the time of creation and counts as fresh.
 */
type Person = {
  name: string;
  fields: Record<string, unknown>;
  savedHoursAgo?: number;
  listed: boolean;
};

/**
 * The distances of 19 and 21 km lie on either side of the default 20 km, as the ages of 5 and 7
 * hours do around the default 6.
 */
const away = (km: number) => ({ location: geoPoint(north(centre, km)) });

/** Who is around the signed-in user, and whether the default filters list them. */
const people: Person[] = [
  { name: '19 km away, saved 5 hours ago', fields: away(19), savedHoursAgo: 5, listed: true },
  { name: '19 km away, saved 7 hours ago', fields: away(19), savedHoursAgo: 7, listed: false },
  { name: '21 km away', fields: away(21), listed: false },
  { name: 'without a position', fields: {}, listed: false },
  { name: 'whose hidden flag was never written', fields: away(3), listed: true },
  { name: 'not hidden', fields: { ...away(3), hidden: false }, listed: true },
  { name: 'hidden', fields: { ...away(3), hidden: true }, listed: false },
  { name: 'whom I blocked', fields: away(3), listed: false },
  { name: 'who blocked me', fields: away(3), listed: false },
];
/**
 * Object ids by person name, known only once `beforeAll` has created the people.
 */
const ids = new Map<string, string>();
let me: Parse.User;

/**
 * Turns ids into names so that a failed comparison is readable; a user from outside the table
 * shows up as "somebody else" instead of being dropped.
 */
function nameOf(id: string | undefined): string {
  if (id === me.id) return 'me';
  return [...ids].find(([, value]) => value === id)?.[0] ?? `somebody else (${id})`;
}

/** A store where I am signed in and, in the store only, have blocked one person. */
function myStore(): RecordingStore {
  const recording = recordingStore();
  recording.store.dispatch({ type: 'LOGGED_IN', data: me });
  // The backend user has no such block, so this person is left out only if the query takes the
  // blocked ids from the store.
  recording.store.dispatch({ type: 'USER_BLOCKED', userBlocked: ids.get('whom I blocked')! });
  // Drops the two set-up actions, leaving the recording to what the test itself causes.
  recording.actions.length = 0;
  return recording;
}

const load = (recording: RecordingStore, overrides: Partial<NearbyFilters> = {}) =>
  loadNearby(recording, centre, overrides);

async function listedNames(recording: RecordingStore, overrides: Partial<NearbyFilters> = {}) {
  await load(recording, overrides);
  finishInteractions();
  // The query asks for no order, so the names are sorted before they are compared.
  return recording.store.getState().userslist.server.map((entry) => nameOf(entry.id)).sort();
}

beforeAll(async () => {
  useTestServer();
  me = await signInAs({ location: geoPoint(centre) });
  for (const person of people) {
    // This field needs my id, which exists only after the sign-in, so it can't stand in the table.
    const blocks = person.name === 'who blocked me' ? { blocked_users: [me.id] } : {};
    const { id } = await createTestUser({ ...person.fields, ...blocks });
    ids.set(person.name, id);
    // The backend stamps `updatedAt` itself when a user is created, so the age is set in a second
    // step.
    if (person.savedHoursAgo) {
      await setUpdatedAt(id, new Date(Date.now() - person.savedHoursAgo * HOUR_MS));
    }
  }
});

// Set up again before each test because one of them makes the backend unreachable.
beforeEach(() => {
  useTestServer();
  jest.clearAllMocks();
});

test('the default 20 km and 6 hours list the near, fresh, visible and unblocked, never me', async () => {
  const expected = people.filter((person) => person.listed).map((person) => person.name).sort();
  expect(await listedNames(myStore())).toEqual(expected);
});

test('one query with the six constraints as the backend expects them, no order, no limit', async () => {
  const find = jest.spyOn(Parse.Query.prototype, 'find');
  const recording = myStore();
  // The action reads the clock when it is created, so the times on both sides of the call bound
  // the cut-off: it lies between `before` and `after`, each less 6 hours.
  const before = Date.now();
  const loading = load(recording);
  const after = Date.now();
  await loading;
  finishInteractions();
  expect(find).toHaveBeenCalledTimes(1);
  // The spy records the query as the `this` of the call and still lets the real `find` run.
  const sent = (find.mock.contexts[0] as Parse.Query).toJSON();
  find.mockRestore();

  // With `where` as the only key, neither an order nor a limit is sent.
  expect(Object.keys(sent).sort()).toEqual(['where']);
  // The distance is an angle: 20 km over an earth radius of 6371 km gives about 0.00314 radians.
  const { location, updatedAt, ...others } = sent.where;
  // A radius in radians next to $nearSphere: the one form the backend bounds and indexes.
  expect(location).toEqual({
    $nearSphere: { __type: 'GeoPoint', ...centre },
    $maxDistance: 20 / 6371,
  });
  const since = Date.parse(updatedAt.$gt.iso);
  expect(since).toBeGreaterThanOrEqual(before - 6 * HOUR_MS);
  expect(since).toBeLessThanOrEqual(after - 6 * HOUR_MS);
  // Both conditions on `objectId` must survive side by side. `$ne: true` on `hidden` also matches
  // users who lack the field.
  expect(others).toEqual({
    objectId: { $ne: me.id, $nin: [ids.get('whom I blocked')] },
    blocked_users: { $ne: me.id },
    hidden: { $ne: true },
  });
});

test('a 5 km radius leaves out the person 19 km away', async () => {
  // The two names left are the visible, unblocked people at 3 km.
  expect(await listedNames(myStore(), { distanceFilterInKm: 5 })).toEqual(
    ['not hidden', 'whose hidden flag was never written'],
  );
});

test('the answer reaches the store only after interactions, then the spinner hides', async () => {
  const recording = myStore();
  const answer = await load(recording);
  // The query has already answered with people, yet the store has seen nothing but the spinner.
  expect(answer).not.toHaveLength(0);
  expect(recording.types()).toEqual(['SHOW_SPINNER']);
  finishInteractions();
  expect(recording.types()).toEqual(['SHOW_SPINNER', 'LOADED_USERS', 'HIDE_SPINNER']);
});

test('an empty answer empties the list', async () => {
  const recording = myStore();
  // Fills the list first; otherwise an empty result would prove nothing.
  await listedNames(recording);
  expect(await listedNames(recording, { location: quietPlace() })).toEqual([]);
});

test('a failed query hides the spinner, shows the error, fails with it, keeps the list', async () => {
  const recording = myStore();
  await listedNames(recording);
  const before = recording.store.getState().userslist;
  recording.actions.length = 0;
  // Cut off only after a successful load, so that there is a list to keep.
  unreachableBackend();

  const failure = await load(recording).catch((e: unknown) => e);

  expect(failure).toBeInstanceOf(Parse.Error);
  // No queued work is released here: the failure path hides the spinner without waiting for
  // interactions.
  expect(recording.types()).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
  expect(showAlert).toHaveBeenCalledWith('Error', (failure as Parse.Error).message, [
    expect.any(Object),
  ]);
  // `toBe` compares identity, so the slice must be the very same object.
  expect(recording.store.getState().userslist).toBe(before);
});
