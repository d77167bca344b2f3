import { Parse } from './parse';

/**
 * The user signed in on this device, as the backend client keeps it across restarts, or null
 * when nobody is. Fails only when the client cannot read its own record of the session.
 */
export function getCurrentUser(): Promise<Parse.User | null> {
  return Parse.User.currentAsync();
}

/** Saves the backend object and completes with it; the backend's error passes unchanged. */
export function saveUser<T extends Parse.Object>(object: T): Promise<T> {
  return object.save();
}
