/*
 * Checks who appears in the nearby list, how a row reads, what an empty list says, and how the
 * tabs react to presses and swipes. People are created on the backend around a random centre, then
 * one of them signs in on a phone standing at that centre. The centre keeps the tests apart, as
 * they share one backend as well as one browser. People have to exist before the sign-in, because
 * the list is loaded after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from './browser';
import { age, createPerson, freshCentre, jpeg, listedPeople, offset, signedInPhone, tab, uploadPicture } from './people';

// How the row shows a long text.
const cut = (text: string, maximum: number) => (text.length > maximum ? `${text.slice(0, maximum - 1)}…` : text);

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(() => browser.close());

test('the list shows the fresh, visible people nearby with their distance, and nobody else', async () => {
  const here = freshCentre();
  // Created before Mira, whose record needs his id. Bert, further down, covers the other
  // direction: he blocks her, so he can only be created after her.
  const blockedByMe = await createPerson(offset(here, { north: 120 }), { firstname: 'Ivan' });
  const me = await createPerson(here, { firstname: 'Mira', blocked_users: [blockedByMe.id] });

  const scratch = await browser.newContext();
  const picture = await uploadPicture(await jpeg(await scratch.newPage(), '#3a7'));
  await scratch.close();

  // The distance is the label expected in the row. Under 1 km it names an upper bound, so 45 m
  // reads "Less than 50m"; beyond that it names the whole kilometres passed, so 3200 m reads "More
  // than 3km". Eva has hidden set to false where the others leave it unset, and both must be
  // listed.
  const listed = [
    { firstname: 'Nora', at: { east: 5 }, distance: 'Less than 10m' },
    { firstname: 'Eva', at: { north: -45 }, distance: 'Less than 50m', hidden: false },
    { firstname: 'Paul', at: { north: 300 }, distance: 'Less than 500m', hobby: 'Climbing', userJob: 'Carpenter', picture },
    {
      firstname: 'Magdalena-Josephine Alexandra',
      at: { north: -750 },
      distance: 'Less than 1000m',
      hobby: 'Photography of old churches in the mountains',
      userJob: 'Conservator of medieval manuscripts',
    },
    { firstname: 'Hugo', at: { east: -3200 }, distance: 'More than 3km' },
    { firstname: 'Zoe', at: { north: 12_400 }, distance: 'More than 12km' },
    { firstname: 'Olga', at: { east: 19_000 }, distance: 'More than 19km', agedHours: 5 },
  ];
  // The expected label is taken out here so that it does not end up in the person's record.
  for (const { at, distance: _distance, agedHours, ...fields } of listed) {
    const person = await createPerson(offset(here, at), fields);
    // Creating a person counts as a save made now, so the ageing has to come afterwards.
    if (agedHours) await age(person, agedHours);
  }
  const stale = await createPerson(offset(here, { north: 100 }), { firstname: 'Stan' });
  // Olga at 5 hours is still expected and Stan at 7 is not, so the age limit is pinned between the
  // two.
  await age(stale, 7);
  await createPerson(offset(here, { north: 100 }), { firstname: 'Hana', hidden: true });
  // Beyond the 20 km that the nearby query reaches, while Olga at 19 km is just inside.
  await createPerson(offset(here, { north: 25_000 }), { firstname: 'Fred' });
  await createPerson(offset(here, { east: 100 }), { firstname: 'Bert', blocked_users: [me.id] });
  await createPerson(undefined, { firstname: 'Nils' });

  const { context, page } = await signedInPhone(browser, me, here);
  // The rows are read once, without waiting, so the list has to be there first.
  await page.getByText('Zoe', { exact: true }).waitFor();
  // Rows come in the backend's order, which the app leaves alone.
  const rows = await listedPeople(page);
  // Both sides are sorted by name because the order is not under test. Comparing the whole lists
  // makes an unexpected person fail the test just as a missing one does. The cut keeps 19
  // characters and adds the ellipsis, which leaves "Magdalena-Josephine…".
  assert.deepEqual(
    rows.map(({ name, distance }) => ({ name, distance })).sort((a, b) => a.name.localeCompare(b.name)),
    listed.map(({ firstname, distance }) => ({ name: cut(firstname, 20), distance })).sort((a, b) => a.name.localeCompare(b.name)),
  );
  const paul = rows.find((row) => row.name === 'Paul');
  assert.deepEqual(paul?.lines, ['Paul', 'Climbing', 'Carpenter', 'Less than 500m']);
  // Long texts are cut: the name to 20 characters, the hobby and the job to 25.
  assert.deepEqual(rows.find((row) => row.name.startsWith('Magdalena'))?.lines, [
    'Magdalena-Josephine…',
    'Photography of old churc…',
    'Conservator of medieval …',
    'Less than 1000m',
  ]);
  assert.equal(await page.getByText("There is no user for now !").count(), 0);
  await snapshot(page, 'nearby-list');
  await context.close();
});

test('with nobody around the list says so', async () => {
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Solo' });
  const { context, page } = await signedInPhone(browser, me, here);
  await page.getByText('There is no user for now !').waitFor();
  assert.equal(await page.getByTestId('nearby-row').count(), 0);
  await snapshot(page, 'nearby-empty');
  await context.close();
});

test('the tabs move to their page at a press and follow a swipe, the underline with them', async () => {
  const here = freshCentre();
  const me = await createPerson(here, { firstname: 'Mira' });
  const { context, page } = await signedInPhone(browser, me, here);
  // Returns the labels of all selected tabs, so two tabs selected at once would fail the
  // comparisons too.
  const selected = async () =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.getAttribute('aria-label')));

  assert.deepEqual(await selected(), ['md-home']);
  await tab(page, 'md-person').click();
  await page.getByText('SAVE PROFILE').waitFor();
  assert.deepEqual(await selected(), ['md-person']);

  // A swipe to the left, below the profile's fields, shows the next page.
  await page.mouse.move(320, 620);
  await page.mouse.down();
  // The drag goes from x = 320 to 40 in small timed moves, so that the page sees a finger
  // travelling and not one jump.
  for (let x = 300; x >= 40; x -= 20) {
    await page.mouse.move(x, 620);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  // Leaves the page time to settle after the release, since the selected tab is read only once.
  await page.waitForTimeout(800);
  await snapshot(page, 'tabs-after-swipe');
  assert.deepEqual(await selected(), ['md-mail']);
  assert.ok(await page.getByText('CONTACT KINAMO').isVisible());
  await context.close();
});
