import { LOG } from '@/app/log';
import { Parse } from '@/backend';
import type { ConfigState } from '@/reducers/config';

import type { AsyncAction } from './types';

type RemoteSettings = Partial<
  Pick<
    ConfigState,
    | 'distanceFilterInKm'
    | 'delayFilterInHours'
    | 'elapseTimeBetweenUpdateLocationInMinutes'
    | 'objectionableContent'
  >
>;

const NUMBER_FIELDS = [
  'distanceFilterInKm',
  'delayFilterInHours',
  'elapseTimeBetweenUpdateLocationInMinutes',
] as const;

function isWordList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((word) => typeof word === 'string');
}

/** The settings the app reads, each only when the remote settings carry it in its form. */
function pickSettings(remote: Parse.Config): RemoteSettings {
  const settings: RemoteSettings = {};
  for (const field of NUMBER_FIELDS) {
    const value: unknown = remote.get(field);
    if (typeof value === 'number' && Number.isFinite(value)) settings[field] = value;
  }
  const words: unknown = remote.get('objectionableContent');
  if (isWordList(words)) settings.objectionableContent = words;
  return settings;
}

/**
 * Merges the remote settings into the `config` slice with at most one "LOAD_CONFIG". When they
 * cannot be had, nothing is dispatched and the slice keeps its values. Never fails.
 */
export function loadConfig(): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const config = pickSettings(await Parse.Config.get());
      if (Object.keys(config).length > 0) dispatch({ type: 'LOAD_CONFIG', config });
    } catch (e) {
      LOG('loadConfig', e);
    }
  };
}
