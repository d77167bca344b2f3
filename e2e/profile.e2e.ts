/*
 * Exercises the profile page: refusing and saving edits, switching between incognito and visible,
 * and opening the terms. Each test signs in a person of its own and goes to the profile tab. What
 * the screen shows is checked against the backend record where something is saved, or must not be.
 * The word list is the exception to this separation: it is a setting shared by the whole run, so
 * the test adds a word made up for itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from './browser';
import {
  addObjectionableWords,
  backendUser,
  createPerson,
  freshCentre,
  offset,
  signedInPhone,
  tab,
  uniqueWord,
} from './people';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a profile with a listed word is refused with one dialog; a clean one is saved and confirmed by the check mark', async () => {
  const word = uniqueWord('grumbl');
  // Before the app starts: it reads the list when it loads its settings.
  await addObjectionableWords([word]);
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Mira', hobby: 'Chess', userJob: 'Baker', city: 'Lyon' });
  const { context, page } = await signedInPhone(browser, me, here);

  await tab(page, 'md-person').click();
  await page.getByText('SAVE PROFILE').waitFor();
  await snapshot(page, 'profile');
  const name = page.getByPlaceholder("What's your first name?");
  const hobby = page.getByPlaceholder('Do you have any passion or hobby?');
  const city = page.getByPlaceholder("What's your city of residence?");
  // The form has to be filled from the record before it is edited; text typed earlier could be
  // overwritten.
  assert.equal(await name.inputValue(), 'Mira');
  await name.fill('Mirabelle');
  // The greeting follows the name while it is typed.
  await page.getByText('Hello Mirabelle').waitFor();
  await hobby.fill(`Chess and ${word}`);
  // The second field holds the word in upper case, so the two fields differ in case as well.
  await city.fill(`${word.toUpperCase()} city`);

  await page.getByText('SAVE PROFILE').click();
  const refusal = page.getByRole('alertdialog', { name: 'Objectionable content' });
  await refusal.waitFor();
  assert.match(await refusal.innerText(), /Objectionable content identified\. Please revise your profile accordingly\./);
  await snapshot(page, 'profile-objectionable');
  // Two fields hold the word; one dialog only.
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await refusal.getByText('OK').click();
  await refusal.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // The new first name has no listed word in it, yet it must not be stored either: a refusal holds
  // back the whole profile.
  assert.equal((await backendUser(me)).firstname, 'Mira');
  // The edits stay, to be revised.
  assert.equal(await hobby.inputValue(), `Chess and ${word}`);

  await hobby.fill('Chess and tango');
  await city.fill('Lyon');
  await page.getByText('SAVE PROFILE').click();
  const checkmark = page.getByTestId('checkmark-overlay');
  await checkmark.waitFor();
  // The clock starts once the check mark has been seen, and the time taken by the snapshot counts
  // too. That is why the bounds below are wide, from 600 to 2000 ms.
  const shownAt = Date.now();
  await snapshot(page, 'profile-saved');
  await checkmark.waitFor({ state: 'detached' });
  const shownFor = Date.now() - shownAt;
  assert.ok(shownFor > 600 && shownFor < 2000, `the check mark showed for ${shownFor} ms`);
  // The job was never edited, so "Baker" also shows that saving leaves an untouched field as it
  // was.
  const saved = await backendUser(me);
  assert.deepEqual(
    { firstname: saved.firstname, hobby: saved.hobby, userJob: saved.userJob, city: saved.city },
    { firstname: 'Mirabelle', hobby: 'Chess and tango', userJob: 'Baker', city: 'Lyon' },
  );
  await context.close();
});

test('incognito empties the list with its message, and "visible" brings the people back', async () => {
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Mira' });
  // Nora stands 60 m away, so an empty list later on can only come from the incognito setting.
  await createPerson(offset(here, { north: 60 }), { firstname: 'Nora' });
  const { context, page } = await signedInPhone(browser, me, here);
  await page.getByText('Nora', { exact: true }).waitFor();

  await tab(page, 'md-person').click();
  await page.getByText('INCOGNITO', { exact: true }).click();
  // The button names the state it switches to, so VISIBLE appears once the person is hidden. The
  // record is read once right after, which relies on the change being stored by the time the label
  // turns.
  await page.getByText('VISIBLE', { exact: true }).waitFor();
  assert.equal((await backendUser(me)).hidden, true);
  await tab(page, 'md-home').click();
  await page.getByText("You are hidden so you can't see others users near you !").waitFor();
  assert.equal(await page.getByTestId('nearby-row').count(), 0);
  await snapshot(page, 'nearby-hidden');

  await tab(page, 'md-person').click();
  await page.getByText('VISIBLE', { exact: true }).click();
  // The label is back to INCOGNITO, the offer made to a visible person.
  await page.getByText('INCOGNITO', { exact: true }).waitFor();
  assert.equal((await backendUser(me)).hidden, false);
  await tab(page, 'md-home').click();
  // Waiting for Nora first gives the zero count below its meaning, as the list has then been
  // loaded again.
  await page.getByText('Nora', { exact: true }).waitFor();
  assert.equal(await page.getByText("You are hidden so you can't see others users near you !").count(), 0);
  await context.close();
});

test('the terms open from the profile header and the back arrow returns to the profile', async () => {
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Mira' });
  const { context, page } = await signedInPhone(browser, me, here);
  await tab(page, 'md-person').click();
  await page.getByText('SAVE PROFILE').waitFor();

  await page.getByRole('button', { name: 'General Terms' }).click();
  const terms = page.getByTestId('general-terms');
  await terms.waitFor();
  const text = await terms.innerText();
  // The m flag lets ^ match at the start of a line, so each numeral has to open one. "I. " cannot
  // be satisfied by the "III. " heading.
  for (const heading of [/^I\. /m, /^II\. /m, /^III\. /m]) assert.match(text, heading);
  await snapshot(page, 'terms');
  // The wheel scrolls whatever lies under the pointer, so the pointer is put over the text first.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 5000);
  await page.getByText('III. ', { exact: false }).last().waitFor();
  await page.waitForTimeout(300);
  await snapshot(page, 'terms-end');

  // The back arrow is picked by position: it has to be the first button on the page.
  await page.getByRole('button').first().click();
  await page.getByText('SAVE PROFILE').waitFor();
  // This check does not wait, so it comes after the profile's own button has been seen again.
  assert.equal(await page.getByTestId('general-terms').isVisible(), false);
  await context.close();
});
