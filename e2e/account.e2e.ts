import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, snapshot } from './browser';
import {
  button,
  choosePicture,
  createAccount,
  field,
  fillProfile,
  logOut,
  newAccount,
  openWelcome,
  pageErrors,
  shown,
  signIn,
  storedUser,
  waitForNearbyList,
} from './journeys';

const LYON = { latitude: 45.764, longitude: 4.8357 };

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a new account with a picture lands on the nearby list, and its owner can come back', async () => {
  const { page, context } = await openPhone(browser, { geolocation: LYON });
  const account = newAccount('Camille');
  await openWelcome(page);

  await createAccount(page, account, 'account-new');
  await snapshot(page, 'account-new-list');
  // Alone around here: the list says so rather than staying blank.
  await shown(page, 'There is no user for now !').waitFor();

  const stored = await storedUser(account.email);
  assert.ok(stored, 'the account exists on the backend');
  assert.equal(stored.firstname, 'Camille');
  assert.match(stored.picture?.name ?? '', /img\.jpeg$/);
  assert.ok(Math.abs(stored.location.latitude - LYON.latitude) < 1e-6);
  assert.ok(Math.abs(stored.location.longitude - LYON.longitude) < 1e-6);

  await logOut(page, 'Camille', 'account-logout');
  await snapshot(page, 'account-logout-welcome');
  assert.ok(await button(page, 'NEW ACCOUNT').isVisible());

  await signIn(page, account.email, account.password);
  await snapshot(page, 'account-signin-again');
  await waitForNearbyList(page);
  await page.getByRole('tab', { name: 'md-person' }).click();
  await shown(page, 'Hello Camille').waitFor();
  await snapshot(page, 'account-signed-in-again-profile');
  await context.close();
});

test('the picture step asks for a picture before it goes on', async () => {
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await button(page, 'NEW ACCOUNT').click();
  // Without a picture "next" opens the chooser instead of the next step.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'NEXT').click();
  await chooser;
  assert.equal(await button(page, 'CREATE NEW').count(), 0);
  await choosePicture(page);
  await button(page, 'NEXT').click();
  await button(page, 'CREATE NEW').waitFor();
  await snapshot(page, 'account-step2-empty');
  // The form is read top to bottom in this order.
  const placeholders = await page
    .locator('input')
    .filter({ visible: true })
    .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('placeholder')));
  assert.deepEqual(placeholders, [
    "What's your first name?",
    "What's your email?",
    'Define here your kinamo password',
    'Do you have any passion or hobby?',
    "What's your job?",
    "What's your city of residence?",
  ]);
  // What is typed stays inside the frame, long addresses included.
  const overflows = await page
    .locator('input')
    .filter({ visible: true })
    .evaluateAll((inputs) =>
      inputs.map((input) => {
        const frame = input.parentElement!;
        const textRight = input.getBoundingClientRect().right - parseFloat(getComputedStyle(input).paddingRight);
        return textRight - (frame.getBoundingClientRect().right - parseFloat(getComputedStyle(frame).borderRightWidth));
      }),
    );
  assert.ok(overflows.every((overflow) => overflow <= 0), `text runs over the frame by ${overflows.join(', ')}`);
  await context.close();
});

test('a new account without an e-mail address is refused in a dialog, and the form stays usable', async () => {
  const { page, context } = await openPhone(browser);
  const account = newAccount('Noa');
  await openWelcome(page);
  await button(page, 'NEW ACCOUNT').click();
  await choosePicture(page);
  await button(page, 'NEXT').click();
  await button(page, 'CREATE NEW').click();
  const required = page.getByRole('alertdialog', { name: 'Required' });
  await required.waitFor();
  assert.ok(await required.getByText('Email and password are required').isVisible());
  await snapshot(page, 'account-required');
  await required.getByRole('button', { name: 'OK' }).click();
  await required.waitFor({ state: 'detached' });

  await fillProfile(page, account);
  await button(page, 'CREATE NEW').click();
  await waitForNearbyList(page);
  assert.ok(await storedUser(account.email));
  await context.close();
});

test('an account asked for while location is refused is not created, and the button works again', async () => {
  const { page, context } = await openPhone(browser, { allowLocation: false });
  const errors = pageErrors(page);
  const account = newAccount('Lou');
  await openWelcome(page);
  await button(page, 'NEW ACCOUNT').click();
  await choosePicture(page);
  await button(page, 'NEXT').click();
  await fillProfile(page, account);
  await button(page, 'CREATE NEW').click();
  // Android shows no alert for a refused position: the form simply stays.
  await button(page, 'CREATE NEW').waitFor();
  await snapshot(page, 'account-no-location');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByTestId('nearby-list-box').filter({ visible: true }).count(), 0);
  assert.equal(await storedUser(account.email), undefined);
  assert.deepEqual(errors, []);

  // Once the position is allowed, the same button creates the account.
  await context.grantPermissions(['geolocation']);
  await button(page, 'CREATE NEW').click();
  await waitForNearbyList(page);
  assert.ok(await storedUser(account.email));
  await context.close();
});

test('the general terms open from the form and back returns to it as it was left', async () => {
  const { page, context } = await openPhone(browser);
  await openWelcome(page);
  await button(page, 'NEW ACCOUNT').click();
  await choosePicture(page);
  await button(page, 'NEXT').click();
  await field(page, "What's your first name?").fill('Eden');

  await shown(page, 'General Terms.').click();
  await shown(page, 'General Terms').waitFor();
  await snapshot(page, 'account-terms');
  assert.equal(await button(page, 'CREATE NEW').count(), 0, 'the form is covered by the terms');

  await page.goBack();
  await button(page, 'CREATE NEW').waitFor();
  assert.equal(await field(page, "What's your first name?").inputValue(), 'Eden');
  await context.close();
});
