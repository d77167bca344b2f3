/*
 * Runs a newcomer's first visit against a backend of its own in demo mode: welcome screen, new
 * account with a picture, the list of demo people, then one person's page. The backend is started
 * before the browser, and the test opens the address that this backend reports instead of the
 * shared one. The phone stands at a fixed position, which the expected distances depend on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startBackend, stopBackend, type StartedBackend } from '../server/test/startBackend';

import { launchBrowser, openPhone, snapshot } from './browser';
import { createAccount, newAccount, waitFullyOpaque } from './journeys';

// A newcomer's first run: `npm start` on the private database, which is in demo mode, so the
// list has people in it. The run's own backend stays out of demo mode for the other journeys.
const LYON = { latitude: 45.764, longitude: 4.8357 };

let browser: Browser;
let demo: StartedBackend | undefined;
before(async () => {
  demo = await startBackend({ env: { KINAMO_DEMO: '1' } });
  browser = await launchBrowser();
});
after(async () => {
  // Startup may have failed halfway, so either can be unset here. If only the browser failed to
  // launch, the backend still has to be stopped.
  await browser?.close();
  if (demo) await stopBackend(demo);
});

test('a newcomer opens the app, creates an account with a picture and finds the demo people around', async () => {
  const { page, context } = await openPhone(browser, { geolocation: LYON });
  await page.goto(demo!.serverURL);
  await waitFullyOpaque(page.getByTestId('welcome-buttons'));
  await snapshot(page, 'newcomer-welcome');

  await createAccount(page, newAccount('Sacha'), 'newcomer');
  const rows = page.getByTestId('nearby-row').filter({ visible: true });
  await rows.first().waitFor();
  // The wait above ends at the first row; this pause lets the others arrive before they are
  // counted.
  await page.waitForTimeout(500);
  await snapshot(page, 'newcomer-list');

  // A row's text spans several lines. Runs of white space become one space, so a name or a label
  // can be found with a plain includes.
  const seen = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  const expected: [string, string][] = [
    ['Amélie', 'Less than 10m'],
    ['Bruno', 'Less than 500m'],
    ['Chloé', 'Less than 1000m'],
    ['Dmitri', 'More than 1km'],
    ['Elena', 'More than 3km'],
    ['Farid', 'More than 4km'],
    ['Greta', 'More than 7km'],
    ['Hugo', 'More than 10km'],
    ['Inès', 'More than 15km'],
  ];
  // With the count equal and every expected name found below, there is no room for an extra row.
  // The message prints what was seen.
  assert.equal(seen.length, expected.length, `rows seen: ${JSON.stringify(seen)}`);
  for (const [name, label] of expected) {
    const row = seen.find((text) => text.includes(name));
    assert.ok(row, `${name} is listed`);
    assert.ok(row.includes(label), `${name} reads "${label}": ${row}`);
  }
  // The far, the hidden and the long-gone demo people stay out of the list.
  for (const name of ['Jonas', 'Kenza', 'Luca']) {
    assert.ok(!seen.some((text) => text.includes(name)), `${name} is not listed`);
  }

  await rows.last().scrollIntoViewIfNeeded();
  await snapshot(page, 'newcomer-list-end');
  await rows.filter({ hasText: 'Bruno' }).click();
  await page.getByText('Jazz piano').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(500);
  await snapshot(page, 'newcomer-person');
  await context.close();
});
