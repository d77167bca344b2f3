import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showAlertNoAccess, updateGeolocBackground, updateGeolocMode } from '@/actions/geoloc';
import type { Dispatch, GetState } from '@/actions/types';
import { LOG } from '@/app/log';
import { onAppStateChange, type AppStateStatus } from '@/platform/appState';
import * as backgroundLocation from '@/platform/backgroundLocation';
import type { BackgroundPosition } from '@/platform/backgroundLocation';

import { howManyMinutesFromLastUpdate } from './lastUpdate';

// A failed save has already gone to the error handler inside the action; here it only ends.
function settle(operation: Promise<void>): void {
  operation.catch((e: unknown) => LOG('background location save failed', e));
}

// Failures of the service's own steps are not reported; only their successes leave a trace.
function logSuccess(operation: Promise<void>, line: string): void {
  operation.then(
    () => LOG(line),
    () => undefined,
  );
}

/**
 * Runs the background location service for as long as it is wanted: configures it, turns its
 * events into location actions, starts it in the background and stops it in every other app
 * state. Gives the teardown, which also stops the service.
 */
export function trackInBackground(dispatch: Dispatch, getState: GetState): () => void {
  function handleAppStateChange(state: AppStateStatus): void {
    if (state === 'background') logSuccess(backgroundLocation.start(), 'background location started');
    else logSuccess(backgroundLocation.stop(), 'background location stopped');
  }

  function handleLocationUpdate(position: BackgroundPosition): void {
    const { user, config } = getState();
    if (!user.isLoggedIn) return;
    if (howManyMinutesFromLastUpdate(user.lastUpdate) <= config.elapseTimeBetweenUpdateLocationInMinutes) return;
    const { latitude, longitude } = position.coords;
    settle(dispatch(updateGeolocBackground({ latitude, longitude })));
    if (position.isMoving !== user.isMoving) settle(dispatch(updateGeolocMode(position.isMoving)));
  }

  function handleMovingUpdate(isMoving: boolean): void {
    if (getState().user.isLoggedIn) settle(dispatch(updateGeolocMode(isMoving)));
  }

  logSuccess(
    backgroundLocation.configure({
      desiredAccuracy: 0,
      distanceFilter: getState().config.distanceFilterInKm * 1000,
      stationaryRadius: 10,
      activityRecognitionInterval: 180000,
      autoUpload: false,
      batchUpload: { size: 1 },
      maxStoredPositions: 1,
      debug: false,
    }),
    'background location configured',
  );
  const unsubscribes = [
    backgroundLocation.onPosition(handleLocationUpdate),
    backgroundLocation.onMotionChange(handleMovingUpdate),
    backgroundLocation.onError(({ code }) => {
      if (code === backgroundLocation.PERMISSION_DENIED) dispatch(showAlertNoAccess());
    }),
    onAppStateChange(handleAppStateChange),
  ];
  return () => {
    // App-state changes first, so that nothing starts the service again once it is stopped.
    unsubscribes.reverse().forEach((unsubscribe) => unsubscribe());
    logSuccess(backgroundLocation.stop(), 'background location stopped');
  };
}

/** Draws nothing; while shown (a user is signed in) it keeps the position saved from the background. */
export function BackgroundLocationTracker(): null {
  const store = useStore();
  useEffect(() => trackInBackground(store.dispatch as Dispatch, store.getState as GetState), [store]);
  return null;
}
