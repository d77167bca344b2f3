/*
 * Checks how the welcome screen appears on a first visit: that its texts arrive, that its blocks
 * fade in by turns, and that they are laid out in reading order. The tests share one browser and
 * each loads the app in a fresh phone context, so the fade starts from the beginning. No account
 * is needed, as nobody signs in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, snapshot } from './browser';
import { button, opacityOf, shown, waitFullyOpaque } from './journeys';

/**
 * Read at call time from the environment, which must already hold the address of the running
 * server.
 */
const appURL = () => process.env.KINAMO_TEST_SERVER_URL!;

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a first visit fades in the welcome screen with its two ways in', async () => {
  const { page, context } = await openPhone(browser);
  await page.goto(appURL());
  await page.getByText('LOG IN').waitFor();
  await page.getByText('NEW ACCOUNT').waitFor();
  // Playwright counts an element at opacity 0 as visible, so the waits above can return before the
  // fade is over. The pause gives it time to finish before the picture is taken.
  await page.waitForTimeout(3000);
  await snapshot(page, 'welcome');
  assert.ok(await page.getByText('Kinamo').first().isVisible());
  await context.close();
});

test('the three blocks of the welcome screen fade in one after the other, in reading order', async () => {
  const { page, context } = await openPhone(browser);
  await page.goto(appURL());
  const title = shown(page, 'Kinamo');
  const description = page.getByText(/Kinamo is here to bring people/).filter({ visible: true });
  const buttons = page.getByTestId('welcome-buttons');
  // Waits only for the title to be in the page, so that following its opacity can begin early in
  // the fade.
  await title.waitFor({ state: 'attached' });
  // The buttons come last, so while the title fades in they are still invisible.
  await waitFullyOpaque(title);
  // Must come straight after the title's fade and before the snapshot: time spent on a picture
  // could let the buttons finish too.
  assert.ok((await opacityOf(buttons)) < 1, 'the buttons are not shown before the title');
  await snapshot(page, 'welcome-title-in');
  await waitFullyOpaque(description);
  await waitFullyOpaque(buttons);
  await snapshot(page, 'welcome-all-in');

  const order = await Promise.all([title, description, button(page, 'NEW ACCOUNT')].map(async (part) => (await part.boundingBox())!));
  // A block's bottom edge is its y plus its height: a title at 100 that is 50 high ends at 150, so
  // the description must start at 150 or lower.
  assert.ok(order[0].y + order[0].height <= order[1].y, 'the title stands above the description');
  assert.ok(order[1].y + order[1].height <= order[2].y, 'the description stands above the buttons');
  const newAccount = (await button(page, 'NEW ACCOUNT').boundingBox())!;
  const logIn = (await button(page, 'LOG IN').boundingBox())!;
  assert.ok(newAccount.x + newAccount.width <= logIn.x, 'NEW ACCOUNT left of LOG IN');
  assert.ok(logIn.y + logIn.height <= 667, 'the buttons fit in the window');
  await context.close();
});
