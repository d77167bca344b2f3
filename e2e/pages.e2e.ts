/*
 * Covers two of the main pages: changing the picture on the picture page, and writing to the
 * operators from the feedback page. Each test creates its own person and signs in on a new phone.
 * The first follows the picture from the file chooser to the screen and then to the backend
 * record; the second replaces the page's window.open and inspects the address passed to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from './browser';
import { backendUser, createPerson, freshCentre, jpeg, signedInPhone, tab, uploadPicture } from './people';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('a new picture chosen on the picture page shows at once and is stored', async () => {
  const here = freshCentre();
  const scratch = await browser.newContext();
  const drawing = await scratch.newPage();
  // Two colours give two different files, and the person starts out with the first, so a change
  // can be told from a picture that was there before.
  const old = await uploadPicture(await jpeg(drawing, '#2060c0'));
  const chosen = await jpeg(drawing, '#e0a000');
  await scratch.close();
  const me = await createPerson(here, { firstname: 'Mira', picture: old });
  const { context, page } = await signedInPhone(browser, me, here);

  await tab(page, 'md-camera').click();
  const button = page.getByText('CHANGE YOUR PICTURE ?');
  await button.waitFor();
  await snapshot(page, 'picture');

  // The wait for the file chooser has to be in place before the click, otherwise the event could
  // pass unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: chosen });
  // The picture just taken shows while it uploads, as an inline JPEG.
  await page.locator('img[src^="data:image/jpeg;base64,"]').first().waitFor({ state: 'attached' });
  let stored: { url?: string } | undefined;
  // The picture shows before its upload is done, so the record is polled, up to 50 times with 100
  // ms between reads. A changed url is the sign that the new file was stored.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    stored = (await backendUser(me)).picture as { url?: string } | undefined;
    if (stored?.url && stored.url !== old.url) break;
    await page.waitForTimeout(100);
  }
  // The loop also ends when its attempts run out, so the condition is checked once more.
  assert.ok(stored?.url && stored.url !== old.url, 'the new picture is the stored one');
  await snapshot(page, 'picture-changed');

  // The profile page shows the new picture too.
  await tab(page, 'md-person').click();
  await page.getByText('SAVE PROFILE').waitFor();
  await snapshot(page, 'profile-new-picture');
  await context.close();
});

test('the feedback page opens a new mail to the operators with the one subject "Feedback"', async () => {
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Mira' });
  const { context, page } = await signedInPhone(browser, me, here);
  // The mail application is out of reach: the address handed to it is kept instead.
  // Given as text: the test compiler would wrap the inner arrow in a helper the page lacks.
  await page.evaluate(`
    window.opened = [];
    window.open = (url) => {
      window.opened.push(String(url));
      return null;
    };
  `);

  await tab(page, 'md-mail').click();
  await page.getByText('CONTACT KINAMO').waitFor();
  await page.getByText('Feedback', { exact: true }).waitFor();
  await snapshot(page, 'feedback');
  await page.getByText('CONTACT KINAMO').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // One press must open one mail, not several.
  assert.equal(opened.length, 1);
  // In a mailto address the recipient is the path and the subject a query parameter, so the URL
  // parser can take it apart.
  const mail = new URL(opened[0]);
  assert.equal(mail.protocol, 'mailto:');
  assert.equal(mail.pathname, process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? '');
  // Spreading the parameters compares the full list, so an added body or a second subject would
  // fail.
  assert.deepEqual([...mail.searchParams], [['subject', 'Feedback']]);
  await context.close();
});
