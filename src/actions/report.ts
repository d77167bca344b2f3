import { getCurrentUser, Parse, saveUser } from '@/backend';

import { error } from './error';
import type { AsyncAction } from './types';

/** The person reported or blocked: the screen passes the nearby entry it shows. */
export type ReportedPerson = { id?: string };

/**
 * Leaves a report for the operators and, for a block, appends the person to the signed-in
 * user's block list. Completes with the found person's id; every failure is shown and stops
 * the steps after it.
 */
async function fileReport(
  person: ReportedPerson,
  reason: string | undefined,
  block: boolean,
): Promise<string> {
  const found = await new Parse.Query(Parse.User).equalTo('objectId', person.id).first();
  const id = found?.id;
  if (!found || !id) throw new Error('This person no longer uses the app.');
  const me = await getCurrentUser();
  if (!me) throw new Error('You are not signed in. Please log in again.');
  const report = new Parse.Object('SignaledUsers');
  report.set('signaled_user', found);
  report.set('reason', reason);
  report.set('signaled_by', me);
  report.set('block', block);
  await report.save();
  if (block) {
    // Appended by the backend to its own copy, so a block made on another device is kept.
    me.add('blocked_users', id);
    await saveUser(me);
  }
  return id;
}

/** Reports the person to the operators. Never fails. */
export function signalAnotherUser(
  person: ReportedPerson,
  reason?: string,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const userSignaled = await fileReport(person, reason, false);
      dispatch({ type: 'USER_SIGNALED', userSignaled });
    } catch (e) {
      dispatch(error(e));
    }
  };
}

/** Reports the person and blocks them, which takes both out of each other's lists. Never fails. */
export function blockAnotherUser(
  person: ReportedPerson,
  reason?: string,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const userBlocked = await fileReport(person, reason, true);
      dispatch({ type: 'USER_BLOCKED', userBlocked });
    } catch (e) {
      dispatch(error(e));
    }
  };
}
