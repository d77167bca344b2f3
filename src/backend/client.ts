import { settings } from '@/app/settings';

import { Parse } from './parse';

/** Points the backend client at `serverURL` + "/parse" under the app id; no client key. */
export function initBackend(serverURL = settings.serverURL, appId = settings.appId): void {
  // The client key is optional on the server; its type says otherwise.
  Parse.initialize(appId, undefined as unknown as string);
  Parse.serverURL = `${serverURL}/parse`;
}
