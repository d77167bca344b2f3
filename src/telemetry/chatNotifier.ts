import type { AppAction } from '@/actions/types';
import { settings } from '@/app/settings';

import { ChatWebhookClient } from './ChatWebhookClient';
import { dashboardUserLink } from './dashboardUserLink';

const CHANNEL = '#notif_app';

/** Fields of a user record that must never leave the device in a message. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['sessionToken', 'password']);

const client = new ChatWebhookClient(settings.slackWebhookURL);

function ignoreFailure(): void {
  // A message that cannot be sent is dropped: the user never hears of it, nothing retries it.
}

/** The signed-in backend user as indented JSON, without its session token or password. */
function userJSON(user: unknown): string {
  return JSON.stringify(user, (key, value) => (SECRET_FIELDS.has(key) ? undefined : value), 2);
}

function post(...message: Parameters<ChatWebhookClient['post']>): void {
  client.post(...message).catch(ignoreFailure);
}

/**
 * Tells the operators' channel of log-ins, reports and blocks; other actions post nothing.
 * Only starts the request. Throws when the client has no webhook address.
 */
export function chatNotifier(action: AppAction): void {
  switch (action.type) {
    case 'LOGGED_IN':
      post(`Logged in :\n${userJSON(action.data)}`, CHANNEL);
      break;
    case 'USER_SIGNALED':
      post(
        `User signaled (id=${action.userSignaled}) :\n${dashboardUserLink(action.userSignaled)}`,
        CHANNEL,
        null,
        ':bangbang:',
      );
      break;
    case 'USER_BLOCKED':
      post(
        `User BLOCKED! (id=${action.userBlocked}) :\n${dashboardUserLink(action.userBlocked)}`,
        CHANNEL,
        null,
        ':no_entry:',
      );
      break;
    default:
      break;
  }
}
