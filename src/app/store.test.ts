/*
 * Runs the real store, with its reducers, middleware chain and persistence, over an in-memory
 * device storage. Tests get their store through restoredStore, which waits for the restore to
 * finish, so nothing is dispatched or read too early. The map returned by memoryStorage is the one
 * the storage writes to, so a test can seed it, inspect it, or hand the same storage to a second
 * store to play a restart. Saving is asynchronous, so tests that look at saved data call flush
 * after dispatching.
 */
import type { AppAction, AsyncAction } from '@/actions/types';
import type { DeviceStorage } from '@/platform/storage';

import { KEY_PREFIX } from './persistence';
import { configureStore, type AppStore } from './store';

/** An in-memory device storage; `failing` keys cannot be read. */
function memoryStorage(entries: Record<string, string> = {}, failing: string[] = []) {
  const data = new Map(Object.entries(entries));
  const storage: DeviceStorage = {
    // Failing keys are listed beside the stored ones, so whoever goes by this list meets a read
    // error and not merely a missing entry.
    getAllKeys: async () => [...data.keys(), ...failing],
    getItem: async (key) => {
      if (failing.includes(key)) throw new Error('unreadable');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
  return { storage, data };
}

function restoredStore(storage: DeviceStorage): Promise<AppStore> {
  return new Promise((resolve) => {
    // The callback reads `store`, which is assigned only once configureStore has returned. This
    // works because the restore reports back later; a synchronous call would throw on the
    // uninitialised constant.
    const store: AppStore = configureStore(() => resolve(store), storage);
  });
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the asynchronous
 * writes started by a dispatch time to reach the map.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dispatch through the chain', () => {
  test('an AsyncAction gets dispatch and getState and its result comes back as is', async () => {
    const store = await restoredStore(memoryStorage().storage);
    const pending = Promise.resolve('done');
    const work: AsyncAction<Promise<string>> = (dispatch, getState) => {
      dispatch({ type: 'SHOW_USER' });
      // The inner dispatch is synchronous, so getState already shows its effect on the next line.
      expect(getState().user.isHidden).toBe(false);
      return pending;
    };
    // Identity is compared, so a stage that awaited or wrapped the promise would fail here even
    // though it resolved to the same text.
    expect(store.dispatch(work)).toBe(pending);
  });

  test('a list reaches the reducers element by element and returns their results', async () => {
    const store = await restoredStore(memoryStorage().storage);
    const first: AppAction = { type: 'HIDE_USER' };
    const second: AppAction = { type: 'USER_BLOCKED', userBlocked: 'x' };
    // The list's result is an array in the same order, holding what each element's own dispatch
    // returned, here the actions themselves.
    expect(store.dispatch([first, second])).toEqual([first, second]);
    expect(store.getState().user).toMatchObject({ isHidden: true, blocked_users: ['x'] });
  });

  test('a plain action returns itself', async () => {
    const store = await restoredStore(memoryStorage().storage);
    const action: AppAction = { type: 'SHOW_CHECKMARK' };
    expect(store.dispatch(action)).toBe(action);
  });

  test('a function inside a list is not run: the list stage sits below the function stage', async () => {
    const store = await restoredStore(memoryStorage().storage);
    const work = jest.fn();
    // The function stage sees an array and passes it on; the list stage then hands the elements to
    // the stages below it, not back to the top. The bare function is therefore never called, and
    // the dispatch throws. The cast is needed because the types allow only plain actions in a
    // list.
    expect(() => store.dispatch([work as unknown as AppAction])).toThrow();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('restore and save', () => {
  test('with nothing stored every slice starts at its initial record', async () => {
    // This key ends in a slice name but lacks KEY_PREFIX, so its value must not reach the user
    // slice.
    const fresh = await restoredStore(memoryStorage({ 'other:user': '{"isLoggedIn":true}' }).storage);
    expect(fresh.getState().user.isLoggedIn).toBe(false);
    expect(fresh.getState().config.distanceFilterInKm).toBe(20);
  });

  test('a signed-in user comes back with the last list; a damaged slice alone starts over', async () => {
    // Two slices are readable, `config` is JSON cut off before its closing brace, and `geoloc`
    // throws when read. Each bad slice must fall back without taking the good ones with it.
    const { storage } = memoryStorage(
      {
        [`${KEY_PREFIX}user`]: JSON.stringify({ isLoggedIn: true, id: 'me', lastUpdate: '2026-03-01T08:00:00.000Z' }),
        [`${KEY_PREFIX}userslist`]: JSON.stringify({ server: [{ id: 'ann' }] }),
        [`${KEY_PREFIX}config`]: '{"distanceFilterInKm": 5',
      },
      [`${KEY_PREFIX}geoloc`],
    );
    const state = (await restoredStore(storage)).getState();
    // `blocked_users` was not in the saved record, so it is filled from the initial one.
    // `lastUpdate` comes back as the saved text, not as a Date.
    expect(state.user).toMatchObject({ isLoggedIn: true, id: 'me', lastUpdate: '2026-03-01T08:00:00.000Z', blocked_users: [] });
    expect(state.userslist.server).toEqual([{ id: 'ann' }]);
    expect(state.config.distanceFilterInKm).toBe(20);
    expect(state.geoloc).toEqual({ alertNoAccessDisplayed: false });
  });

  test('storage that cannot list its keys restores nothing', async () => {
    const storage: DeviceStorage = {
      // The restore must still report completion after this rejection; otherwise restoredStore
      // would never resolve and the test would time out.
      getAllKeys: async () => Promise.reject(new Error('broken')),
      getItem: async () => null,
      setItem: async () => undefined,
    };
    expect((await restoredStore(storage)).getState().user.isLoggedIn).toBe(false);
  });

  test('the check mark never survives a restart', async () => {
    const { storage } = memoryStorage({ [`${KEY_PREFIX}checkmark`]: '{"isCheckmark":true}' });
    expect((await restoredStore(storage)).getState().checkmark.isCheckmark).toBe(false);
  });

  test('changed slices are written as JSON, a position time as ISO text', async () => {
    const { storage, data } = memoryStorage();
    const store = await restoredStore(storage);
    // Drops anything written so far, so the keys found below come from this one dispatch.
    data.clear();
    const lastUpdate = new Date('2026-03-01T08:00:00Z');
    store.dispatch({ type: 'UPDATE_GEOLOC', location: { latitude: 1, longitude: 2 }, lastUpdate });
    await flush();
    // The position lives in the `user` slice, so the `geoloc` slice is unchanged and is not
    // written.
    expect([...data.keys()]).toEqual([`${KEY_PREFIX}user`]);
    expect(JSON.parse(data.get(`${KEY_PREFIX}user`)!)).toMatchObject({
      location: { latitude: 1, longitude: 2 },
      lastUpdate: '2026-03-01T08:00:00.000Z',
    });
  });

  test('what one run saves, the next run restores', async () => {
    const { storage } = memoryStorage();
    const first = await restoredStore(storage);
    first.dispatch({ type: 'LOAD_CONFIG', config: { objectionableContent: ['bad'] } });
    first.dispatch({ type: 'USER_SIGNALED', userSignaled: 'bob' });
    // The second store reads the same map, so the first store's writes must have landed before it
    // starts.
    await flush();
    const second = (await restoredStore(storage)).getState();
    expect(second.config.objectionableContent).toEqual(['bad']);
    expect(second.user.signaled_users).toEqual(['bob']);
  });
});
