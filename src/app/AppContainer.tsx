import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  hideAlertNoAccess,
  hideSpinner,
  loadConfig,
  loadUsersWithLocation,
  updateGeoloc,
  updateInstallation,
} from '@/actions';
import type { Dispatch, GetState } from '@/actions/types';
import { CheckmarkOverlay } from '@/common';
import { BackgroundLocationTracker, getCurrentPosition } from '@/location';
import { onAppStateChange, type AppStateStatus } from '@/platform/appState';
import { syncUpdates } from '@/platform/updates';
import type { AppState } from '@/reducers';

import { AppNavigator } from './AppNavigator';
import { LOG } from './log';
import { settings } from './settings';

/**
 * Brings the position and the nearby list up to date when the app comes back. The filters and
 * the user are read now, before the settings just asked for arrive.
 */
function reloadPositionAndList(dispatch: Dispatch, getState: GetState): void {
  const { user: currentUser, config } = getState();
  const { distanceFilterInKm, delayFilterInHours } = config;
  const position = getCurrentPosition();
  syncUpdates();
  position.then(
    ({ coords }) => {
      const location = { latitude: coords.latitude, longitude: coords.longitude };
      // Both run at once: the list is centred on the new position whether or not it is saved yet.
      dispatch(updateGeoloc(location)).catch((e: unknown) => LOG('position save failed', e));
      dispatch(
        loadUsersWithLocation({ location, distanceFilterInKm, delayFilterInHours, currentUser }),
      ).catch((e: unknown) => LOG('nearby list failed', e));
    },
    // Without a position nothing is reloaded and nobody is told; the next return tries again.
    (e: unknown) => LOG('no position on return', e),
  );
}

/** The start of a run, and each change between foreground and background. */
function runLifecycle(dispatch: Dispatch, getState: GetState): () => void {
  function handleAppStateChange(state: AppStateStatus): void {
    dispatch(hideSpinner());
    // The no-access alert may show again after any change.
    dispatch(hideAlertNoAccess());
    if (state !== 'active') return;
    dispatch(loadConfig());
    if (getState().user.location) reloadPositionAndList(dispatch, getState);
  }

  const unsubscribe = onAppStateChange(handleAppStateChange);
  updateInstallation({ version: settings.version }).catch((e: unknown) =>
    LOG('installation update failed', e),
  );
  dispatch(loadConfig());
  // The spinner flag may have been restored as shown from the last run.
  dispatch(hideSpinner());
  syncUpdates();
  return unsubscribe;
}

/**
 * The app's main component: does the work of a start and of each return to the foreground, and
 * draws the navigator, the background tracker while a user is signed in, and the check mark.
 */
export function AppContainer() {
  const store = useStore();
  const isLoggedIn = useSelector((state: AppState) => state.user.isLoggedIn);

  useEffect(() => runLifecycle(store.dispatch as Dispatch, store.getState as GetState), [store]);

  return (
    <View style={styles.container} testID="app-container">
      <AppNavigator initialRoute={isLoggedIn ? { list: true } : { home: true }} />
      {isLoggedIn ? <BackgroundLocationTracker /> : null}
      <CheckmarkOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
