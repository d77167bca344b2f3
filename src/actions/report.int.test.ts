/*
 * Files reports and blocks against a real backend server, then compares the recorded actions, the
 * lists in the store, the stored reports and the reporter's block list on the server. The report
 * actions take the reporter from the backend client, not from the store, so a test signs the user
 * in there first and then builds a store for that same user. The last two tests cover an unknown
 * person and a refused report, neither of which may leave a trace.
 */
import { Parse } from '@/backend';
import { showAlert } from '@/platform/alert';

import { blockAnotherUser, signalAnotherUser } from './report';
import { loadNearby } from './testing/loadNearby';
import { recordingStore, type RecordingStore } from './testing/recordingStore';
import {
  createTestUser,
  geoPoint,
  quietPlace,
  readUser,
  restRequest,
  signInAs,
  useTestServer,
} from './testing/testBackend';

// Runs the work straight away, so a test never waits for interactions to end.
jest.mock('@/platform/interactions', () => ({
  afterInteractions: async (work: () => unknown) => work(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));

const shown = jest.mocked(showAlert);

/** A store where `user` is signed in, with nothing recorded yet. */
function storeOf(user: Parse.User): RecordingStore {
  // Fills the store only; the backend client must already be signed in as the same user, or the
  // reports would be filed by somebody else.
  const recording = recordingStore();
  recording.store.dispatch({ type: 'LOGGED_IN', data: user });
  recording.actions.length = 0;
  return recording;
}

/** The reports filed by `byId`, as the operators read them with the master key. */
async function reportsBy(byId: string): Promise<Record<string, unknown>[]> {
  // The condition is JSON with quotes and braces, so it is encoded before it goes into the query
  // string.
  const where = encodeURIComponent(
    JSON.stringify({ signaled_by: { __type: 'Pointer', className: '_User', objectId: byId } }),
  );
  const path = `/classes/SignaledUsers?where=${where}`;
  const { json } = await restRequest('GET', path, undefined, { master: true });
  return (json as { results: Record<string, unknown>[] }).results;
}

function pointerTo(id: string) {
  return { __type: 'Pointer', className: '_User', objectId: id };
}

beforeEach(() => {
  useTestServer();
  jest.clearAllMocks();
});

test.each([
  ['signal', signalAnotherUser, false, 'USER_SIGNALED', 'signaled_users'],
  ['block', blockAnotherUser, true, 'USER_BLOCKED', 'blocked_users'],
] as const)(
  'a %s made twice stores two reports, and the store holds the id once',
  async (_name, creator, block, type, list) => {
    const me = await signInAs();
    const { id: personId } = await createTestUser();
    const { store, actions } = storeOf(me);

    await store.dispatch(creator({ id: personId }));
    await store.dispatch(creator({ id: personId }));

    expect(shown).not.toHaveBeenCalled();
    const payload = block ? { userBlocked: personId } : { userSignaled: personId };
    // Both dispatches reach the reducers with the same payload, yet the list below holds one id:
    // the reducer drops the duplicate.
    expect(actions).toEqual([{ type, ...payload }, { type, ...payload }]);
    expect(store.getState().user[list]).toEqual([personId]);
    const reports = await reportsBy(me.id!);
    expect(reports).toHaveLength(2);
    for (const report of reports) {
      expect(report).toMatchObject({
        signaled_user: pointerTo(personId),
        signaled_by: pointerTo(me.id!),
        block,
      });
      // The action was called without a reason, and setting it to undefined leaves the field out
      // of the stored report.
      expect(report).not.toHaveProperty('reason');
    }
    // The backend appends the id again at each block.
    const blockedOnBackend = block ? [personId, personId] : [];
    expect((await readUser(me.id!)).blocked_users).toEqual(blockedOnBackend);
  },
);

test('a block takes the two people out of each other’s nearby lists', async () => {
  const place = quietPlace();
  // Both people stand at the same point, so distance cannot be what keeps one out of the other's
  // list.
  const other = await createTestUser({ location: geoPoint(place) });
  const me = await signInAs({ location: geoPoint(place) });

  /** The ids in the nearby list of whoever is signed in with `recording`. */
  async function nearby(recording: RecordingStore): Promise<(string | undefined)[]> {
    await loadNearby(recording, place);
    return recording.store.getState().userslist.server.map((entry) => entry.id);
  }

  const mine = storeOf(me);
  // Proves the other person is visible before the block; without this, the empty list afterwards
  // could have another cause.
  expect(await nearby(mine)).toEqual([other.id]);
  await mine.store.dispatch(blockAnotherUser({ id: other.id }));
  expect(await nearby(mine)).toEqual([]);

  // Switches the backend client to the other person, so `mine` must not be used for requests after
  // this. This person has blocked nobody, so the empty list cannot come from a block list of their
  // own.
  const theirs = storeOf(await Parse.User.become(other.sessionToken));
  expect(await nearby(theirs)).toEqual([]);
});

test('nobody with that id: the error is shown and nothing is stored', async () => {
  const me = await signInAs();
  const { store, actions } = storeOf(me);

  // The lookup finds nobody and throws before a report is built; the action turns that into an
  // alert, so its promise still resolves.
  await expect(store.dispatch(signalAnotherUser({ id: 'nobody0000' }))).resolves.toBeUndefined();

  expect(shown).toHaveBeenCalledWith('Error', expect.any(String), [expect.any(Object)]);
  expect(actions).toEqual([]);
  expect(await reportsBy(me.id!)).toEqual([]);
});

test('a refused report shows the error and blocks nobody, on the backend or in the store', async () => {
  const me = await signInAs();
  const { id: personId } = await createTestUser();
  const { store, actions } = storeOf(me);

  // The backend refuses reasons longer than it stores.
  await store.dispatch(blockAnotherUser({ id: personId }, 'x'.repeat(5000)));

  expect(shown).toHaveBeenCalledWith('Error', expect.any(String), [expect.any(Object)]);
  expect(actions).toEqual([]);
  expect(store.getState().user.blocked_users).toEqual([]);
  // The report is saved before the block list is touched, so a refused report ends the action
  // while the list is still empty.
  expect((await readUser(me.id!)).blocked_users).toEqual([]);
  expect(await reportsBy(me.id!)).toEqual([]);
});
