import { error } from './error';
import type { AsyncAction } from './types';

/** The profile texts that other users read, each possibly absent or empty. */
export type ProfileTexts = {
  city?: string;
  firstname?: string;
  hobby?: string;
  userJob?: string;
};

/** Tested in this order; the first hit ends the check. */
const PROFILE_FIELDS = ['city', 'firstname', 'hobby', 'userJob'] as const;

/** Everything but ASCII letters, digits, underscore and white space. */
const NOT_WORD_OR_SPACE = /[^A-Za-z0-9_\s]/g;

function normalise(word: string): string {
  return word.trim().toLowerCase().replace(NOT_WORD_OR_SPACE, '');
}

/**
 * True when `text` holds a word of `list`. Words are cut at plain spaces only, and list entries
 * are compared as they stand, so only lower-case entries without punctuation can match.
 */
export function isObjectionableContent(text: string, list: readonly string[] = []): boolean {
  return text.split(' ').some((word) => list.includes(normalise(word)));
}

/**
 * Checks the profile texts against the word list before they are sent. On the first field that
 * holds a listed word it shows one dialog and gives false; otherwise it gives true.
 */
export function checkObjectionableContent(
  profile: ProfileTexts,
  list: readonly string[] = [],
): AsyncAction<boolean> {
  return (dispatch) => {
    const hit = PROFILE_FIELDS.some((field) => {
      const text = profile[field];
      return text !== undefined && text !== '' && isObjectionableContent(text, list);
    });
    if (hit) {
      dispatch(
        error(
          'Objectionable content identified. Please revise your profile accordingly.',
          'Objectionable content',
        ),
      );
    }
    return !hit;
  };
}

/** The own-profile screen's name for the same check: true when the profile passes. */
export const isNoObjectionableContent = checkObjectionableContent;
