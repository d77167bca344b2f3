import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import { restRequest } from '../server/test/backend';

import { snapshot } from './browser';

/** The address that serves the web app and its backend for this run. */
export const appURL = (): string => process.env.KINAMO_TEST_SERVER_URL!;

/**
 * A text the person can see: screens under the top one stay mounted but hidden, so the
 * same caption may exist more than once in the page.
 */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** A caption button the person can see. */
export function button(page: Page, caption: string): Locator {
  return page.getByRole('button', { name: caption, exact: true }).filter({ visible: true });
}

/** A field the person can see, found by its placeholder. */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

/** The opacity the browser draws an element with. */
export function opacityOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number(getComputedStyle(element).opacity));
}

/** Waits until the element is fully opaque, failing after `timeout` ms. */
export async function waitFullyOpaque(locator: Locator, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  let opacity = await opacityOf(locator);
  while (opacity < 1 && Date.now() < deadline) {
    await locator.page().waitForTimeout(100);
    opacity = await opacityOf(locator);
  }
  assert.equal(opacity, 1, 'the element never became fully visible');
}

/** The welcome screen with its blocks fully faded in. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto(appURL());
  await waitFullyOpaque(shown(page, 'Kinamo'));
  await waitFullyOpaque(page.getByTestId('welcome-buttons'));
}

/** Collects the script errors the page throws from now on; a crash shows up here. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** The open dialog: its title, its message and its buttons. */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** A small JPEG, drawn and encoded by the browser itself. */
export async function jpegFixture(page: Page): Promise<Buffer> {
  const dataURL = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e07b39';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#1d5b86';
    context.beginPath();
    context.arc(32, 26, 14, 0, 2 * Math.PI);
    context.fill();
    context.fillRect(12, 44, 40, 20);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataURL.slice(dataURL.indexOf(',') + 1), 'base64');
}

export type Account = { firstname: string; email: string; password: string };

/** A fresh account's details, with an address nobody else uses. */
export function newAccount(firstname = 'Camille'): Account {
  return { firstname, email: `${firstname.toLowerCase()}-${randomUUID()}@example.com`, password: 'secret-42' };
}

/** The stored user whose log-in name is `email`, as the operators see it, or nothing. */
export async function storedUser(email: string): Promise<Record<string, any> | undefined> {
  const where = encodeURIComponent(JSON.stringify({ username: email }));
  const { status, json } = await restRequest('GET', `/users?where=${where}`, undefined, { master: true });
  assert.equal(status, 200, JSON.stringify(json));
  return json.results[0];
}

/** How many sessions the backend holds for the user. */
export async function sessionCount(userId: string): Promise<number> {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: userId } }),
  );
  const { status, json } = await restRequest('GET', `/sessions?where=${where}&count=1&limit=0`, undefined, {
    master: true,
  });
  assert.equal(status, 200, JSON.stringify(json));
  return json.count;
}

/** Chooses a picture on the first step of a new account, through the browser's file chooser. */
export async function choosePicture(page: Page): Promise<void> {
  const picture = await jpegFixture(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('picture').click()]);
  const uploaded = page.waitForResponse((response) => response.url().includes('/parse/files/'));
  await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
  assert.equal((await uploaded).status(), 201);
}

/** Fills the second step of a new account; only the texts given are typed. */
export async function fillProfile(page: Page, account: Account & { hobby?: string; job?: string; city?: string }): Promise<void> {
  await field(page, "What's your first name?").fill(account.firstname);
  await field(page, "What's your email?").fill(account.email);
  await field(page, 'Define here your kinamo password').fill(account.password);
  if (account.hobby) await field(page, 'Do you have any passion or hobby?').fill(account.hobby);
  if (account.job) await field(page, "What's your job?").fill(account.job);
  if (account.city) await field(page, "What's your city of residence?").fill(account.city);
}

/** Waits for the main tabs on their first page, the nearby list. */
export async function waitForNearbyList(page: Page): Promise<void> {
  await page.getByTestId('nearby-list-box').filter({ visible: true }).waitFor();
  const homeTab = page.getByRole('tab', { name: 'md-home' });
  assert.equal(await homeTab.getAttribute('aria-selected'), 'true');
  assert.ok(await shown(page, 'Break The Ice').isVisible());
}

/**
 * Creates an account with a picture from the welcome screen and lands on the nearby list,
 * keeping a picture of each screen under `prefix`.
 */
export async function createAccount(page: Page, account: Account, prefix: string): Promise<void> {
  await button(page, 'NEW ACCOUNT').click();
  await shown(page, 'Your picture will allow nearby people to recognize you').waitFor();
  await snapshot(page, `${prefix}-step1`);
  await choosePicture(page);
  await page.locator('img[src^="data:image/jpeg"]').filter({ visible: true }).waitFor();
  await snapshot(page, `${prefix}-step1-picture`);
  await button(page, 'NEXT').click();
  await button(page, 'CREATE NEW').waitFor();
  await fillProfile(page, account);
  await snapshot(page, `${prefix}-step2`);
  await button(page, 'CREATE NEW').click();
  await waitForNearbyList(page);
}

/** Signs in from the welcome screen; the caller checks where it lands. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'LOG IN').click();
  await field(page, "What's your email?").fill(email);
  await field(page, "What's your password?").fill(password);
  await button(page, 'ENTER').click();
}

/** Logs out from the own profile page of the main tabs and waits for the welcome screen. */
export async function logOut(page: Page, firstname: string, prefix: string): Promise<void> {
  await page.getByRole('tab', { name: 'md-person' }).click();
  await shown(page, `Hello ${firstname}`).waitFor();
  await snapshot(page, `${prefix}-profile`);
  await button(page, 'LOG OUT').click();
  await waitFullyOpaque(page.getByTestId('welcome-buttons'));
}
