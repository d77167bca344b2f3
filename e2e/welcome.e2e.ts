import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, snapshot } from './browser';

const appURL = () => process.env.KINAMO_TEST_SERVER_URL!;

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a first visit fades in the welcome screen with its two ways in', async () => {
  const { page, context } = await openPhone(browser);
  await page.goto(appURL());
  await page.getByText('LOG IN').waitFor();
  await page.getByText('NEW ACCOUNT').waitFor();
  await page.waitForTimeout(3000);
  await snapshot(page, 'welcome');
  assert.ok(await page.getByText('Kinamo').first().isVisible());
  await context.close();
});
