import type { Reducer, Store } from 'redux';

import type { AppAction } from '@/actions/types';
import { initialCheckmark, type AppState, type SliceName } from '@/reducers';
import type { DeviceStorage } from '@/platform/storage';

/** Every slice is stored under this prefix followed by its name. */
export const KEY_PREFIX = 'kinamo:';

/**
 * Slices whose stored value is not brought back. The check mark is shown for one second after a
 * save; restored as set, it would cover the screen until the next save.
 */
const RESET_AT_START: Partial<AppState> = { checkmark: initialCheckmark };

async function readSlice(
  storage: DeviceStorage,
  key: string,
): Promise<[SliceName, unknown] | undefined> {
  try {
    const text = await storage.getItem(key);
    return text === null ? undefined : [key.slice(KEY_PREFIX.length) as SliceName, JSON.parse(text)];
  } catch {
    return undefined;
  }
}

/**
 * Reads every stored slice. A slice that cannot be read or parsed counts as nothing stored;
 * storage that cannot list its keys restores nothing. Never fails.
 */
export async function readStoredSlices(storage: DeviceStorage): Promise<Partial<AppState>> {
  let keys: readonly string[];
  try {
    keys = await storage.getAllKeys();
  } catch {
    return {};
  }
  const entries = await Promise.all(
    keys.filter((key) => key.startsWith(KEY_PREFIX)).map((key) => readSlice(storage, key)),
  );
  const restored: Record<string, unknown> = {};
  for (const entry of entries) {
    if (entry) restored[entry[0]] = entry[1];
  }
  return restored as Partial<AppState>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets "persist/REHYDRATE" lay each restored slice's fields over its current record; a slice
 * with nothing stored keeps its record.
 */
export function withRehydration(reducer: Reducer<AppState, AppAction>): Reducer<AppState, AppAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== 'persist/REHYDRATE') return next;
    const merged: Record<string, unknown> = { ...next };
    for (const [name, stored] of Object.entries(action.payload)) {
      const current = merged[name];
      if (name in merged && isRecord(stored) && isRecord(current)) {
        merged[name] = { ...current, ...stored };
      }
    }
    return { ...merged, ...RESET_AT_START } as AppState;
  };
}

/**
 * Restores the stored slices through one "persist/REHYDRATE", calls `onRestored`, then writes
 * every slice that a dispatch changes. Writes are not awaited and their failures are dropped.
 */
export function persistStore(store: Store<AppState>, storage: DeviceStorage, onRestored: () => void): void {
  void readStoredSlices(storage).then((payload) => {
    store.dispatch({ type: 'persist/REHYDRATE', payload } satisfies AppAction);
    let written = store.getState();
    store.subscribe(() => {
      const state = store.getState();
      for (const name of Object.keys(state) as SliceName[]) {
        if (state[name] !== written[name]) {
          storage.setItem(KEY_PREFIX + name, JSON.stringify(state[name])).catch(() => undefined);
        }
      }
      written = state;
    });
    onRestored();
  });
}
