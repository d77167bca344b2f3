import { act, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/app/store';
import { Parse } from '@/backend/parse';
import type { NearbyUser } from '@/backend/records';
import { requestPosition, type DevicePosition } from '@/platform/position';
import type { UserState } from '@/reducers/user';

import {
  backend,
  HERE,
  makeStore,
  person,
  renderWithStore,
  signInOnBackend,
  withStandInBackend,
  type BackendRequest,
} from './testing';
import { UsersListScreen } from './UsersListScreen';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/http', () => ({
  http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/errorHandler', () => ({ reportError: jest.fn() }));
// Runs the work at once, so no test has to wait for interactions to end.
jest.mock('@/platform/interactions', () => ({ afterInteractions: async <T,>(work: () => T) => work() }));
jest.mock('@/platform/position', () => ({ requestPosition: jest.fn() }));

const position = jest.mocked(requestPosition);

/**
 * A device reading at the given point. The screen takes just the two coordinates from it; accuracy
 * and speed are there to complete the type.
 */
function fix({ latitude, longitude }: typeof HERE): DevicePosition {
  return { coords: { latitude, longitude, accuracy: 5, speed: null }, timestamp: 0 };
}

// Must be called before the `beforeEach` below: hooks run in the order they are registered, and
// this one resets `backend.answer` to an empty reply, which would otherwise replace the answers
// set there.
withStandInBackend();

// Saves of the user wait until the test answers them; a nearby query answers with `nearby`,
// or fails with `queryFailure`.
let saves: (() => void)[] = [];
let nearby: object[] = [];
let queryFailure: Error | undefined;

/**
 * Saves use other methods than GET, so this leaves just the nearby queries.
 */
function queries(): BackendRequest[] {
  return backend.requests.filter((r) => r.method === 'GET');
}

/**
 * In the form the server sends: `__type` is what makes the client read the location as a GeoPoint.
 */
const bruno = {
  objectId: 'p2',
  firstname: 'Bruno',
  location: { __type: 'GeoPoint', latitude: HERE.latitude, longitude: HERE.longitude },
  updatedAt: '2026-03-01T09:00:00.000Z',
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default position has to be set
  // again below after a test that made it fail or hang.
  jest.clearAllMocks();
  saves = [];
  nearby = [];
  queryFailure = undefined;
  // Reads `nearby` and `queryFailure` when a request arrives, so a test can still set them after
  // this hook has run.
  backend.answer = ({ method }) => {
    if (method === 'GET') return queryFailure ? Promise.reject(queryFailure) : Promise.resolve({ results: nearby });
    return new Promise((resolve) => saves.push(() => resolve({ updatedAt: '2026-03-01T10:00:00.000Z' })));
  };
  position.mockResolvedValue(fix(HERE));
});

/**
 * Signed in for the store alone. The backend client keeps its own session, which `signInOnBackend`
 * opens; without it a load cannot get past the save.
 */
const signedIn: Partial<UserState> = { isLoggedIn: true, id: 'me', location: HERE };

async function show(user: Partial<UserState> = signedIn, people: NearbyUser[] = []): Promise<AppStore> {
  const store = makeStore(user, people);
  await renderWithStore(<UsersListScreen navigator={{ push: jest.fn() }} />, store);
  return store;
}

/** The list's pull-to-refresh control. */
function pullControl(): { refreshing: boolean; onRefresh: () => void } {
  // Read again from the drawn list at each call, since `refreshing` changes with every render.
  return screen.getByTestId('nearby-list').props.refreshControl.props;
}

function isRefreshing(): boolean {
  return pullControl().refreshing;
}

async function pull(): Promise<void> {
  // Waits for the updates the pull causes, not for the load to finish: `onRefresh` returns nothing
  // to await.
  await act(async () => pullControl().onRefresh());
}

describe('what the list shows', () => {
  // The position never arrives, so the load started by mounting stays at its first step and cannot
  // replace the people given to `show`. Being the inner hook, it runs after the one that sets the
  // default position.
  beforeEach(() => position.mockReturnValue(new Promise(() => undefined)));

  test('a hidden user sees nobody, even with people loaded, and sees them again once shown', async () => {
    const store = await show({ ...signedIn, isHidden: true }, [person({ firstname: 'Anna' })]);
    expect(screen.getByText("You are hidden so you can't see others users near you !")).not.toBeNull();
    expect(screen.queryByText('Anna')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'SHOW_USER' });
    });
    expect(screen.getByText('Anna')).not.toBeNull();
    expect(screen.queryByText(/You are hidden/)).toBeNull();
    // No new load was needed.
    expect(position).toHaveBeenCalledTimes(1);
  });

  test('nobody nearby shows the no-user text', async () => {
    await show();
    expect(screen.getByText('There is no user for now !')).not.toBeNull();
  });

  test('the people of the last load, in their order', async () => {
    await show(signedIn, [person({ id: 'a', firstname: 'Anna' }), person({ id: 'b', firstname: 'Bruno' })]);
    const names = screen.getAllByText(/^(Anna|Bruno)$/).map((text) => text.children[0]);
    expect(names).toEqual(['Anna', 'Bruno']);
    expect(screen.queryByText(/no user/)).toBeNull();
  });
});

describe('loadUsers', () => {
  // Holding the save open splits the run in two: before it is answered the indicator is on and no
  // query has left; afterwards the query goes out, Bruno appears and the indicator clears.
  test('runs when shown: position, then the saved position, then the query around it', async () => {
    await signInOnBackend();
    nearby = [bruno];
    const store = await show();
    expect(isRefreshing()).toBe(true);
    await waitFor(() => expect(saves).toHaveLength(1));
    // The query waits for the position to be saved.
    expect(queries()).toHaveLength(0);
    expect(store.getState().user.location).toEqual(HERE);
    await act(async () => saves[0]());
    await waitFor(() => expect(screen.getByText('Bruno')).not.toBeNull());
    expect(queries()).toHaveLength(1);
    expect(JSON.stringify(queries()[0].body)).toContain(`"latitude":${HERE.latitude}`);
    expect(isRefreshing()).toBe(false);
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(false);
  });

  test.each<[string, unknown, boolean]>([
    ['access refused', { code: 1, message: 'Location permission denied' }, true],
    ['a failure without a message', undefined, true],
    ['the service fault', { message: "Cannot read property 'bind' of undefined" }, false],
    ['the service fault inside a longer text', new Error("TypeError: Cannot read property 'bind' of null, at line 3"), false],
  ])('a position failure (%s) ends the run and clears the indicator', async (_case, failure, alerts) => {
    position.mockRejectedValue(failure);
    const store = await show();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(alerts);
    expect(backend.requests).toEqual([]);
  });

  test('a failed position save stops before the query and raises the no-access alert', async () => {
    // Nobody is signed in on the backend, so the position cannot be saved.
    const store = await show();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(store.getState().user.location).toEqual(HERE);
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(true);
    expect(store.getState().loader.isLoading).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  // The save has to be answered first, as the query is sent after it. The single recorded query
  // shows that the run failed at this last step and not earlier.
  test('a failed query clears the indicator and raises the no-access alert', async () => {
    await signInOnBackend();
    queryFailure = new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'query failed');
    const store = await show();
    await waitFor(() => expect(saves).toHaveLength(1));
    await act(async () => saves[0]());
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(queries()).toHaveLength(1);
    expect(store.getState().geoloc.alertNoAccessDisplayed).toBe(true);
  });

  test('a pull runs it again and the indicator shows until the run ends', async () => {
    let answer: (fix: DevicePosition) => void = () => undefined;
    // Ends the first load quietly, so that the indicator is off before the pull and turning on
    // again can be put down to the pull.
    position.mockRejectedValueOnce({ message: "Cannot read property 'bind' of undefined" });
    await show();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // The promise runs its callback at once, so `answer` holds the resolver before the pull asks
    // for a position.
    position.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await pull();
    expect(position).toHaveBeenCalledTimes(2);
    expect(isRefreshing()).toBe(true);
    // With nobody signed in on the backend, the run ends at the save once the position arrives;
    // the indicator must clear on that path too.
    await act(async () => answer(fix(HERE)));
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });
});
