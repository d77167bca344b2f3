/*
 * Draws one nearby row under a store whose `user` slice each test chooses, then checks the text it
 * shows and what a press sends to the navigator. The text cases go through `rowLines`, which turns
 * the drawn row into an array of strings, so a missing line shows up as a shorter array. The
 * distance depends on both the row's person and the user in the store, which is why the cases vary
 * each of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { NearbyUser } from '@/backend/records';
import type { UserState } from '@/reducers/user';

import { HERE, makeStore, person, renderWithStore, textOf } from './testing';
import { UserRow } from './UserRow';

jest.mock('@/platform/platformName', () => ({ platformName: 'android' }));
jest.mock('@/platform/http', () => ({ http: { get: jest.fn(async () => undefined), postForm: jest.fn(async () => undefined) } }));

const signedInHere: Partial<UserState> = { isLoggedIn: true, location: HERE };

/** The text lines of the drawn row, top to bottom; an icon reads "*". */
async function rowLines(user: NearbyUser, currentUser: Partial<UserState> = signedInHere) {
  await renderWithStore(<UserRow user={user} navigator={{ push: jest.fn() }} />, makeStore(currentUser));
  // The first child of the button is the picture, skipped here; the second is the column of texts.
  // A field drawn as null leaves no child, so it gives no entry.
  const [, lines] = screen.getByRole('button').children as TestInstance[];
  return lines.children.map((line) => textOf(line as TestInstance));
}

// The cut length counts the ellipsis: a limit of 20 keeps 19 characters plus "…". Where `location`
// is not given, the person stands 0.009 degrees of latitude north of `HERE`, just over 1 km, hence
// "More than 1km".
test.each<[string, Partial<NearbyUser>, string[]]>([
  [
    'every line, in order, with the hobby followed by a space',
    { firstname: 'Anna', hobby: 'Sailing', userJob: 'Nurse', location: HERE },
    ['Anna', '* Sailing ', '* Nurse', '* Less than 10m'],
  ],
  [
    'a first name cut to 20, a hobby and a job cut to 25',
    { firstname: 'Maximiliana-Josephine Alexandra', hobby: 'h'.repeat(30), userJob: 'j'.repeat(26), location: HERE },
    ['Maximiliana-Josephi…', `* ${'h'.repeat(24)}… `, `* ${'j'.repeat(24)}…`, '* Less than 10m'],
  ],
  [
    'texts at the limits stay whole',
    { firstname: 'f'.repeat(20), hobby: 'h'.repeat(25), userJob: 'j'.repeat(25), location: HERE },
    ['f'.repeat(20), `* ${'h'.repeat(25)} `, `* ${'j'.repeat(25)}`, '* Less than 10m'],
  ],
  [
    'empty or absent fields show no line, only the distance',
    { firstname: '', hobby: '', userJob: undefined },
    ['* More than 1km'],
  ],
])('%s', async (_case, fields, expected) => {
  expect(await rowLines(person(fields))).toEqual(expected);
});

test.each<[string, Partial<UserState>]>([
  ['nobody is signed in', { isLoggedIn: false, location: HERE }],
  ['the user has no position yet', { isLoggedIn: true, location: undefined }],
  // A log-in whose backend user has no position leaves a record without coordinates.
  ['the position has no coordinates', { isLoggedIn: true, location: { latitude: undefined, longitude: undefined } }],
])('no distance line while %s', async (_case, currentUser) => {
  expect(await rowLines(person({ hobby: 'Sailing' }), currentUser)).toEqual(['Anna', '* Sailing ']);
});

test('a press opens the person, carrying the very record of the row', async () => {
  const push = jest.fn();
  const anna = person();
  await renderWithStore(<UserRow user={anna} navigator={{ push }} />, makeStore(signedInHere));
  await fireEvent.press(screen.getByText('Anna'));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toEqual({ userdetail: true, user: anna });
  // `toEqual` above would accept a copy with the same fields; `toBe` demands the same object.
  expect(push.mock.calls[0][0].user).toBe(anna);
});
