import type { Middleware } from 'redux';

import type { AppAction } from '@/actions/types';
import { LOG } from '@/app/log';

import { chatNotifier } from './chatNotifier';

/**
 * The stage that tells the operators' chat channel about log-ins, reports and blocks. The
 * message is started first and the action then goes on unchanged; not even a notifier that
 * cannot post at all holds it up.
 */
export const chatNotifierMiddleware: Middleware = () => (next) => (action) => {
  try {
    chatNotifier(action as AppAction);
  } catch (failure) {
    LOG('chat notifier:', failure);
  }
  return next(action);
};
