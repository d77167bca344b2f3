import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';

import type { AppAction, Dispatch } from '@/actions/types';
import { deviceStorage } from '@/platform/storage';
import { rootReducer, type AppState } from '@/reducers';
import { analyticsMiddleware, chatNotifierMiddleware } from '@/telemetry';

import { arrayActionMiddleware } from './middleware/arrayAction';
import { functionActionMiddleware } from './middleware/functionAction';
import { passThroughMiddleware } from './middleware/passThrough';
import { persistStore, withRehydration } from './persistence';

export type AppStore = Omit<Store<AppState>, 'dispatch'> & { dispatch: Dispatch };

/** The five stages every dispatch passes, outermost first, composed once at load. */
export const middlewareChain = applyMiddleware(
  functionActionMiddleware,
  passThroughMiddleware,
  arrayActionMiddleware,
  chatNotifierMiddleware,
  analyticsMiddleware,
);

/** Creates the store with every slice at its initial record and starts the restore. */
export function configureStore(onRestored: () => void, storage = deviceStorage): AppStore {
  const reducer = withRehydration(rootReducer as unknown as Reducer<AppState, AppAction>);
  const store = createStore(reducer, middlewareChain);
  persistStore(store, storage, onRestored);
  return store as unknown as AppStore;
}
