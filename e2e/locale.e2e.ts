/*
 * Takes a phone with the French locale from the welcome screen through both steps of a new account
 * and checks the French wording on the way. One browser is launched for the file and closed at its
 * end. Each screen is reached from the one before, so a step that fails stops the rest.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, snapshot } from './browser';
import { appURL, button, choosePicture, field, shown, waitFullyOpaque } from './journeys';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a French browser sees the welcome and the new account screens in French', async () => {
  const { page, context } = await openPhone(browser, { locale: 'fr-FR' });
  await page.goto(appURL());
  await waitFullyOpaque(page.getByTestId('welcome-buttons'));
  await snapshot(page, 'locale-fr-welcome');
  assert.ok(await button(page, 'CONNEXION').isVisible());
  assert.ok(await button(page, 'NOUVEAU COMPTE').isVisible());
  assert.ok(await page.getByText(/Kinamo est là pour que les personnes proches/).isVisible());
  assert.ok(await page.getByText("Dans l'appli", { exact: true }).isVisible());
  // A count does not wait, so this zero means something only because the French buttons were seen
  // first. On a page not yet drawn it would pass as well.
  assert.equal(await page.getByText('LOG IN', { exact: true }).count(), 0);

  await button(page, 'NOUVEAU COMPTE').click();
  await shown(page, 'Votre photo permettra aux personnes à proximité de vous reconnaître').waitFor();
  await snapshot(page, 'locale-fr-step1');
  assert.ok(await shown(page, 'NOUVEAU COMPTE').isVisible(), 'the header names the screen');
  await choosePicture(page);
  await button(page, 'SUIVANT').click();
  await button(page, 'CRÉER').waitFor();
  await snapshot(page, 'locale-fr-step2');
  assert.ok(await field(page, 'Quel est votre prénom\u00a0? (public)').isVisible());
  assert.ok(await field(page, 'Définissez votre mot de passe (non public)').isVisible());

  // Nothing was typed in the fields, so this press brings up the dialog about the missing email
  // and password.
  await button(page, 'CRÉER').click();
  const required = page.getByRole('alertdialog', { name: 'Required' });
  await required.waitFor();
  assert.ok(await required.getByText('Email et mot de passe obligatoire').isVisible());
  await snapshot(page, 'locale-fr-required');
  await context.close();
});
