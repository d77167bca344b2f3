// People for the signed-in journeys: created on the backend the runner started, at known
// distances around the browser's position, and the helpers that sign one of them in.
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { createTestUser, restRequest, setUpdatedAt, uploadFile, type TestUser } from '../server/test/backend';

import { openPhone, snapshot, type Phone } from './browser';

export type Position = { latitude: number; longitude: number };

export const appURL = (): string => process.env.KINAMO_TEST_SERVER_URL!;

// Metres per degree of latitude on the sphere geolib measures on (radius 6 378 137 m).
const METRES_PER_DEGREE = (Math.PI * 6_378_137) / 180;

/** The point `north` and `east` metres away from `from`; close enough to exact under 30 km. */
export function offset(from: Position, { north = 0, east = 0 }: { north?: number; east?: number }): Position {
  return {
    latitude: from.latitude + north / METRES_PER_DEGREE,
    longitude: from.longitude + east / (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180)),
  };
}

/**
 * A place of its own for one journey, far from every other journey's people (all journeys of a
 * run share one backend, and its nearby query reaches 20 km).
 */
export function freshCentre(): Position {
  return { latitude: -50 + Math.random() * 100, longitude: -170 + Math.random() * 340 };
}

export type PersonFields = {
  firstname?: string;
  hobby?: string;
  userJob?: string;
  city?: string;
  hidden?: boolean;
  blocked_users?: string[];
  /** A picture file already on the backend (see `uploadPicture`). */
  picture?: { name: string; url: string };
};

export type Person = TestUser & { firstname?: string; position?: Position };

/** A user whose last save is now, at `position` (none: never located). */
export async function createPerson(position: Position | undefined, fields: PersonFields = {}): Promise<Person> {
  const { picture, ...rest } = fields;
  const user = await createTestUser({
    // The sign-in field takes 30 characters at most.
    password: `pw-${randomUUID().slice(0, 13)}`,
    ...rest,
    ...(position ? { location: { __type: 'GeoPoint', ...position } } : {}),
    ...(picture ? { picture: { __type: 'File', ...picture } } : {}),
  });
  return { ...user, firstname: fields.firstname, position };
}

/** Makes the person look inactive since `hours` ago. */
export function age(person: Person, hours: number): Promise<void> {
  return setUpdatedAt(person.id, new Date(Date.now() - hours * 3_600_000));
}

/** A small JPEG of one colour, drawn by the browser (the server takes real pictures only). */
export async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Uploads a picture as the app does, under the name "img.jpeg". */
export async function uploadPicture(bytes: Buffer): Promise<{ name: string; url: string }> {
  const { status, json } = await uploadFile('img.jpeg', bytes, 'image/jpeg');
  if (status !== 201) throw new Error(`upload failed (${status}): ${JSON.stringify(json)}`);
  return { name: json.name, url: json.url };
}

/** The person's backend record, as the operators see it. */
export async function backendUser(person: Person): Promise<Record<string, unknown>> {
  const { status, json } = await restRequest('GET', `/users/${person.id}`, undefined, { master: true });
  if (status !== 200) throw new Error(`reading the user failed (${status}): ${JSON.stringify(json)}`);
  return json;
}

export type Report = { signaled_user: { objectId: string }; signaled_by: { objectId: string }; block: boolean; reason?: string };

/** The reports that `by` left, oldest first; only the master key may read them. */
export async function reportsBy(by: Person): Promise<Report[]> {
  const where = { signaled_by: { __type: 'Pointer', className: '_User', objectId: by.id } };
  const { status, json } = await restRequest(
    'GET',
    `/classes/SignaledUsers?order=createdAt&where=${encodeURIComponent(JSON.stringify(where))}`,
    undefined,
    { master: true },
  );
  if (status !== 200) throw new Error(`reading the reports failed (${status}): ${JSON.stringify(json)}`);
  return json.results;
}

/**
 * Adds words to the remote list of objectionable words, keeping those already there (other
 * journeys of the run read the same settings). The app reads the list when it starts.
 */
export async function addObjectionableWords(words: string[]): Promise<void> {
  const current = await restRequest('GET', '/config', undefined, { master: true });
  const listed: unknown = current.json?.params?.objectionableContent;
  const kept = Array.isArray(listed) ? listed.filter((word) => !words.includes(word)) : [];
  const { status, json } = await restRequest(
    'PUT',
    '/config',
    { params: { objectionableContent: [...kept, ...words] } },
    { master: true },
  );
  if (status !== 200) throw new Error(`saving the settings failed (${status}): ${JSON.stringify(json)}`);
}

/** A word nobody else uses, for a list entry only this journey reacts to. */
export function uniqueWord(stem: string): string {
  return `${stem}${randomUUID().slice(0, 6).replace(/[^a-z]/g, 'x')}`;
}

/**
 * Opens the app on a phone standing at `position` and signs `person` in through the sign-in
 * screen; completes once the main tabs show.
 */
export async function signedInPhone(browser: Browser, person: Person, position: Position): Promise<Phone> {
  const phone = await openPhone(browser, { geolocation: position });
  await signIn(phone.page, person);
  return phone;
}

export async function signIn(page: Page, person: Person): Promise<void> {
  await page.goto(appURL());
  await page.getByText('LOG IN', { exact: true }).click();
  await page.getByPlaceholder("What's your email?").fill(person.email);
  await page.getByPlaceholder("What's your password?").fill(person.password);
  await page.getByText('ENTER', { exact: true }).click();
  await tab(page, 'md-home').waitFor({ timeout: 15_000 }).catch(async (e: unknown) => {
    await snapshot(page, 'sign-in-failed');
    throw e;
  });
}

/** The tab of the main pages named after its glyph ("md-home", "md-camera", ...). */
export function tab(page: Page, glyph: 'md-home' | 'md-camera' | 'md-person' | 'md-mail') {
  return page.getByRole('tab', { name: glyph });
}

export type Row = { name: string; lines: string[]; distance: string };

/** The rows of the nearby list, top to bottom: each one's lines as read, icons left out. */
export async function listedPeople(page: Page): Promise<Row[]> {
  const texts = await page.getByTestId('nearby-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
  return texts.map((text) => {
    // The line icons are glyphs of the icon fonts, in Unicode's private use area.
    const lines = text.split('\n').map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean);
    return { name: lines[0], lines, distance: lines[lines.length - 1] };
  });
}

/**
 * Sends the app to the background and brings it back, as switching to another app and back
 * does: the app then takes a new position and loads the list again.
 */
export async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // Given as text: the test compiler would wrap a function's inner arrows in helpers the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    await page.waitForTimeout(300);
  }
}
