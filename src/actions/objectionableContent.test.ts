/*
 * Checks the word matching through a table of texts, lists and results, then the profile check
 * through its answer and the number of dialogs it opens. Actions run through a minimal `dispatch`
 * that calls functions and hands anything else back, so no store is needed. The alert is mocked,
 * which lets the tests count dialogs.
 */
import { showAlert } from '@/platform/alert';

import {
  checkObjectionableContent,
  isObjectionableContent,
  type ProfileTexts,
} from './objectionableContent';
import type { Dispatch, GetState } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const shown = jest.mocked(showAlert);

/**
 * Throws so that a check that began to read the state would fail here.
 */
const getState: GetState = () => {
  throw new Error('the check reads no state');
};
// Runs action creators the way the store's first stage does.
const dispatch = ((action: unknown) =>
  typeof action === 'function' ? action(dispatch, getState) : action) as Dispatch;

/**
 * An omitted `list` is passed on as undefined, which brings in the default empty list.
 */
const check = (profile: ProfileTexts, list?: string[]) =>
  dispatch(checkObjectionableContent(profile, list));

// Calls would otherwise add up across tests and spoil the counts.
beforeEach(() => shown.mockClear());

describe('isObjectionableContent', () => {
  // 'b-a-d' loses its hyphens and becomes 'bad', while 'bad\tday' stays one word because only
  // spaces cut. 'café' shrinks to 'caf', as é is not an ASCII letter. '!!!' and the gap between
  // two spaces both become an empty word, which an empty entry matches. Entries are not
  // normalised, so 'Bad' and 'bad!' match nothing.
  test.each([
    ['Bad', ['bad'], true],
    ['BAD', ['bad'], true],
    ['bad!', ['bad'], true],
    ['(bad)', ['bad'], true],
    ['b-a-d', ['bad'], true],
    ['badly', ['bad'], false],
    ['notbad', ['bad'], false],
    ['very bad day', ['bad'], true],
    ['bad\tday', ['bad'], false],
    ['bad\nday', ['bad'], false],
    ['café', ['caf'], true],
    ['café', ['café'], false],
    ['bad', ['Bad'], false],
    ['bad!', ['bad!'], false],
    ['!!! fine', [''], true],
    ['fine  words', [''], true],
    ['fine words', [''], false],
    ['bad', [], false],
  ])('%j against %j gives %p', (text, list, expected) => {
    expect(isObjectionableContent(text, list)).toBe(expected);
  });

  test('without a list nothing is objectionable', () => {
    expect(isObjectionableContent('bad')).toBe(false);
  });
});

describe('checkObjectionableContent', () => {
  test('a hit in city and in hobby fails with one dialog', () => {
    const passed = check({ city: 'bad town', firstname: 'Ann', hobby: 'bad things' }, ['bad']);
    expect(passed).toBe(false);
    // The hit in city ends the check, so hobby opens no second dialog.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(
      'Objectionable content',
      'Objectionable content identified. Please revise your profile accordingly.',
      [expect.objectContaining({ text: 'OK' })],
    );
  });

  // One field per row, so a field dropped from the check fails under its own name.
  test.each<[string, ProfileTexts]>([
    ['city', { city: 'Bad' }],
    ['firstname', { firstname: 'Bad' }],
    ['hobby', { hobby: 'Bad' }],
    ['userJob', { userJob: 'Bad' }],
  ])('a hit in %s alone fails', (_, profile) => {
    expect(check(profile, ['bad'])).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('empty and absent fields are not tested, even against an empty entry', () => {
    // An empty city would split into one empty word and match the '' entry, so it has to be
    // skipped before the word test.
    expect(check({ city: '', hobby: 'chess' }, ['', 'bad'])).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  test('without a word list every profile passes', () => {
    expect(check({ city: 'bad' })).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a clean profile passes without a dialog', () => {
    const passed = check({ city: 'Lyon', firstname: 'Ann', hobby: 'chess', userJob: 'baker' }, ['bad']);
    expect(passed).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });
});
