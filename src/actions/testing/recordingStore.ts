import { legacy_createStore as createStore, type Reducer } from 'redux';

import type { AppAction, ActionType } from '@/actions/types';
import { middlewareChain, type AppStore } from '@/app/store';
import { initBackend, Parse } from '@/backend';
import { rootReducer, type AppState } from '@/reducers';

export type RecordingStore = {
  store: AppStore;
  /** Every plain action that reached the reducers, in order. */
  actions: AppAction[];
  types: () => ActionType[];
  /** When the first action of the type reached the reducers, in milliseconds. */
  timeOf: (type: ActionType) => number | undefined;
};

/** A store over the app's slices and middleware chain that records what reaches the reducers. */
export function recordingStore(preloaded: Partial<AppState> = {}): RecordingStore {
  const actions: AppAction[] = [];
  const times = new Map<ActionType, number>();
  const recording = (state: AppState | undefined, action: AppAction): AppState => {
    if (!action.type.startsWith('@@redux')) {
      actions.push(action);
      if (!times.has(action.type)) times.set(action.type, Date.now());
    }
    return rootReducer(state, action);
  };
  const store = createStore(
    recording as unknown as Reducer<AppState, AppAction>,
    preloaded as AppState,
    middlewareChain,
  ) as unknown as AppStore;
  return {
    store,
    actions,
    types: () => actions.map((action) => action.type),
    timeOf: (type) => times.get(type),
  };
}

/** Resolves once `condition` holds, checking every 20 ms; fails after `timeoutMs`. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Points the backend client at a closed port, failing each request at its first attempt. */
export function unreachableBackend(): void {
  initBackend('http://127.0.0.1:9');
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
}
