import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from './browser';
import {
  backendUser,
  createPerson,
  freshCentre,
  jpeg,
  leaveAndComeBack,
  listedPeople,
  offset,
  reportsBy,
  signedInPhone,
  uploadPicture,
} from './people';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

const names = async (page: Page) => (await listedPeople(page)).map((row) => row.name).sort();

/** The dialog titled `title`, once it shows. */
async function dialog(page: Page, title: string) {
  const shown = page.getByRole('alertdialog', { name: title });
  await shown.waitFor();
  return shown;
}

test('a person opens in full, and a signal then a block are confirmed, stored and take both out of each other’s list', async () => {
  const here = freshCentre();
  const scratch = await browser.newContext();
  const picture = await uploadPicture(await jpeg(await scratch.newPage(), '#c33'));
  await scratch.close();
  const me = await createPerson(here, { firstname: 'Mira' });
  const paulAt = offset(here, { north: 300 });
  const paul = await createPerson(paulAt, {
    firstname: 'Paul',
    hobby: '  Climbing and chess ',
    userJob: 'Carpenter in a workshop that builds boats for the river',
    city: 'Saint-Remy-en-Bouzemont-Saint-Genest-et-Isson',
    picture,
  });
  await createPerson(offset(here, { east: 5 }), { firstname: 'Nora' });

  const mine = await signedInPhone(browser, me, here);
  const page = mine.page;
  const his = await signedInPhone(browser, paul, paulAt);
  await his.page.getByText('Mira', { exact: true }).waitFor();

  await page.getByText('Paul', { exact: true }).click();
  await page.getByText('SIGNAL US THIS USER').waitFor();
  const details = (await page.getByTestId('details').innerText()).replace(/[\uE000-\uF8FF]/g, '');
  assert.deepEqual(
    details.split('\n').map((line) => line.trim()).filter(Boolean),
    [
      'Interests: Climbing and chess',
      'Profession: Carpenter in a workshop that builds boats for the river',
      // Cut to 40 characters.
      `City of residence: ${'Saint-Remy-en-Bouzemont-Saint-Genest-et-Isson'.slice(0, 39)}…`,
      'Less than 500m',
    ],
  );
  await snapshot(page, 'detail');

  // "Cancel" stores nothing.
  await page.getByText('SIGNAL US THIS USER').click();
  let shown = await dialog(page, 'SIGNAL');
  assert.match(await shown.innerText(), /^SIGNAL\s+With "SIGNAL", you inform us .*\s+CANCEL\s+CONFIRM$/s);
  await snapshot(page, 'detail-signal-dialog');
  await shown.getByText('CANCEL').click();
  await shown.waitFor({ state: 'detached' });
  assert.deepEqual(await reportsBy(me), []);

  await page.getByText('SIGNAL US THIS USER').click();
  shown = await dialog(page, 'SIGNAL');
  await shown.getByText('CONFIRM').click();
  await page.getByText('USER SIGNALED').waitFor();

  await page.getByText('BLOCK THIS USER').click();
  shown = await dialog(page, 'BLOCK');
  assert.match(await shown.innerText(), /^BLOCK\s+With "BLOCK", this profile will disappear .*\s+CANCEL\s+CONFIRM$/s);
  await snapshot(page, 'detail-block-dialog');
  await shown.getByText('CONFIRM').click();
  await page.getByText('USER BLOCKED').waitFor();
  await snapshot(page, 'detail-after-block');

  const reports = await reportsBy(me);
  assert.deepEqual(
    reports.map(({ signaled_user, signaled_by, block, reason }) => ({ to: signaled_user.objectId, by: signaled_by.objectId, block, reason })),
    [
      { to: paul.id, by: me.id, block: false, reason: undefined },
      { to: paul.id, by: me.id, block: true, reason: undefined },
    ],
  );
  assert.deepEqual((await backendUser(me)).blocked_users, [paul.id]);

  // Nothing moves after a confirmation; the list changes at its next load only.
  await page.getByRole('button').first().click();
  await page.getByTestId('nearby-row').first().waitFor();
  assert.deepEqual(await names(page), ['Nora', 'Paul']);
  await leaveAndComeBack(page);
  await page.getByText('Paul', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await names(page), ['Nora']);
  await snapshot(page, 'nearby-after-block');

  await leaveAndComeBack(his.page);
  await his.page.getByText('Mira', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await names(his.page), ['Nora']);

  await mine.context.close();
  await his.context.close();
});
