/*
 * Walks the sign-in screen in a browser against the running backend: its empty state, a wrong
 * password, a refused position, a restart and the back button. The tests share one browser, but
 * each opens its own phone context and closes it at the end, so no log-in carries over to the
 * next. Accounts are created on the backend before the page opens, which leaves one session
 * behind. Counting sessions afterwards therefore tells whether the page really logged in: 1 means
 * it did not, 2 means it did once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createTestUser, type TestUser } from '../server/test/backend';

import { launchBrowser, openPhone, snapshot } from './browser';
import { appURL, button, dialog, field, openWelcome, pageErrors, sessionCount, shown, signIn, waitForNearbyList } from './journeys';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

// The password field takes at most 30 characters, so the account's password must fit.
function someone(firstname: string): Promise<TestUser> {
  // Creates the account through the backend rather than the app's own screens, with a stored
  // position, so a journey can begin at the log-in.
  return createTestUser({ firstname, password: 'secret-42', location: { __type: 'GeoPoint', ...PARIS } });
}

/** The order, top to bottom, in which the given elements are drawn. */
async function topOf(page: Page, ...texts: string[]): Promise<number[]> {
  // Gives the top edge of each element in argument order, not sorted, so the caller does the
  // comparing. A text may match either shown text or a field, which lets one call mix a title with
  // field labels. An element without a box makes the call throw.
  return Promise.all(
    texts.map(async (text) => (await shown(page, text).or(field(page, text)).boundingBox())!.y),
  );
}

test('the sign-in screen asks for an e-mail address and a password', async () => {
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await button(page, 'LOG IN').click();
  await button(page, 'ENTER').waitFor();
  await snapshot(page, 'signin-empty');
  const [title, email, password] = await topOf(page, 'LOG IN', "What's your email?", "What's your password?");
  assert.ok(title < email && email < password, 'title, e-mail, password from top to bottom');
  // Without the app's font the browser must fall back to a sans face, as a phone does, not to serif.
  const titleFont = await shown(page, 'LOG IN').evaluate((element) => getComputedStyle(element).fontFamily);
  // The match is anchored at the end because the last family in the list is the final fallback: a
  // list ending in "sans-serif" passes, one ending in "serif" alone does not.
  assert.match(titleFont, /sans-serif$/);
  const enter = (await button(page, 'ENTER').boundingBox())!;
  assert.ok(enter.y > password, 'the button sits below the fields');

  // Both fields are still empty here, so this click must raise the alert.
  await button(page, 'ENTER').click();
  const required = page.getByRole('alertdialog', { name: 'Required' });
  await required.waitFor();
  assert.ok(await required.getByText('Email and password are required').isVisible());
  await snapshot(page, 'signin-required');
  await required.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page, so the check on the button looks at the screen after
  // dismissal.
  await required.waitFor({ state: 'detached' });
  assert.ok(await button(page, 'ENTER').isVisible());
  await context.close();
});

test('a wrong password shows the backend message, and the right one then gets in', async () => {
  const user = await someone('Jules');
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await signIn(page, user.email, 'not-the-password');

  const refused = dialog(page);
  await refused.waitFor();
  assert.equal(await refused.getAttribute('aria-label'), 'Error');
  assert.ok(await refused.getByText('Invalid username/password.').isVisible());
  await snapshot(page, 'signin-wrong-password');
  await refused.getByRole('button', { name: 'OK' }).click();
  await refused.waitFor({ state: 'detached' });
  // Asks the backend rather than the screen: a refused log-in must not have created a session.
  assert.equal(await sessionCount(user.id), 1, 'only the sign-up session exists');

  // Only the password is typed again. The e-mail address must have survived the refusal, or this
  // second attempt could not succeed.
  await field(page, "What's your password?").fill(user.password);
  await button(page, 'ENTER').click();
  await waitForNearbyList(page);
  await snapshot(page, 'signin-list');
  assert.equal(await sessionCount(user.id), 2);
  await context.close();
});

test('a refused position logs nobody in and leaves the button working', async () => {
  const user = await someone('Inès');
  const { page, context } = await openPhone(browser, { allowLocation: false });
  // Collection starts before the first navigation and the list is compared after the attempt, so
  // errors raised in between count too.
  const errors = pageErrors(page);
  await openWelcome(page);
  await signIn(page, user.email, user.password);
  // The button comes back once the attempt is over.
  await button(page, 'ENTER').waitFor();
  await snapshot(page, 'signin-no-location');
  // count() answers at once without waiting, so it has meaning only after the wait for ENTER above
  // shows that the attempt has ended.
  assert.equal(await dialog(page).count(), 0, 'Android shows no alert for a refused position');
  assert.equal(await sessionCount(user.id), 1, 'no log-in happened');
  assert.ok(await shown(page, 'LOG IN').isVisible(), 'still on the sign-in screen');
  assert.deepEqual(errors, []);

  // The permission changes on the open page, without a reload or retyping: the same form must work
  // on its second click.
  await context.grantPermissions(['geolocation']);
  await button(page, 'ENTER').click();
  await waitForNearbyList(page);
  assert.equal(await sessionCount(user.id), 2);
  await context.close();
});

test('a restart while signed in opens on the nearby list', async () => {
  const user = await someone('Maël');
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await signIn(page, user.email, user.password);
  await waitForNearbyList(page);

  // A reload starts the app again but keeps the context's browser storage, which stands in for
  // closing and reopening it on a phone.
  await page.reload();
  await waitForNearbyList(page);
  await snapshot(page, 'signin-restart-list');
  assert.equal(await shown(page, 'NEW ACCOUNT').count(), 0, 'the welcome screen is not shown');
  await page.getByRole('tab', { name: 'md-person' }).click();
  // The greeting carries the first name given at creation, so the restored session is shown to
  // belong to this user.
  await shown(page, 'Hello Maël').waitFor();
  await snapshot(page, 'signin-restart-profile');
  await context.close();
});

test("the browser's back button walks the way in backwards, from the list to the welcome screen", async () => {
  const user = await someone('Sacha');
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await signIn(page, user.email, user.password);
  await waitForNearbyList(page);

  // The stack is welcome, sign-in, list: back shows the sign-in screen, then the welcome screen.
  await page.goBack();
  // Either the button or a spinner in its place will do, since both show that the sign-in screen
  // is back. The filter drops matches belonging to screens that are hidden.
  await button(page, 'ENTER').or(page.getByRole('progressbar')).filter({ visible: true }).waitFor();
  await snapshot(page, 'signin-back-to-signin');
  assert.ok(await shown(page, 'LOG IN').isVisible());
  await page.goBack();
  await button(page, 'NEW ACCOUNT').waitFor();
  await snapshot(page, 'signin-back-to-welcome');
  // Compares origins only, so any path within the app passes, while a step back too far, to a
  // blank page for instance, fails.
  assert.equal(new URL(page.url()).origin, new URL(appURL()).origin, 'still in the app');
  await context.close();
});
