/*
 * Signs up a user against a running server to show that initBackend's address and app id are
 * accepted.
 */
import { initBackend } from './client';
import { Parse } from './parse';

test('the backend client reaches the server under the app id', async () => {
  initBackend(process.env.KINAMO_TEST_SERVER_URL);
  const user = new Parse.User();
  // The name is fixed, so sign-up fails if the server already holds this user.
  user.set('username', 'client-check@example.com');
  user.set('email', 'client-check@example.com');
  user.set('password', 'secret-1');
  await user.signUp();
  expect(user.id).toEqual(expect.any(String));
  expect((await Parse.User.currentAsync())?.id).toBe(user.id);
});
