/*
 * Checks that the English and French text tables match and that lookups pick the right one. The
 * table tests flatten nested tables into dotted keys, so a failure names the offending key. The
 * lookup tests call setupTexts before translate, because the current locale is i18next state
 * shared by the whole file.
 */
import { deviceLocale } from '@/platform/locale';

import { en } from './en';
import { fr } from './fr';
import { setupTexts, translate } from './translate';

jest.mock('@/platform/locale', () => ({ deviceLocale: jest.fn() }));

type Tree = { [name: string]: string | Tree };

/** Every [dotted key, text] of a table. */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // The prefix grows on the way down: { common: { errors: { x: 'y' } } } gives ['common.errors.x',
  // 'y'], the same key form that translate takes.
  return Object.entries(tree).flatMap(([name, value]): [string, string][] =>
    typeof value === 'object'
      ? leaves(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value]],
  );
}

const NBSP = '\u00a0';

/** The French texts that put a no-break space before a mark, and the mark. */
const NBSP_BEFORE: Record<string, '?' | '!'> = {
  'common.firstname': '?',
  'common.email': '?',
  'common.hobby': '?',
  'common.job': '?',
  'common.city': '?',
  'HomeScreen.desc.p3': '!',
  'HomeScreen.desc.p4': '!',
  'HomeScreen.desc.p6': '!',
  'HomeScreen.desc.p8': '!',
};

describe('text tables', () => {
  test('both tables have the same keys', () => {
    expect(leaves(fr).map(([key]) => key).sort()).toEqual(leaves(en).map(([key]) => key).sort());
  });

  test.each([
    ['en', en],
    ['fr', fr],
  ])('every %s text is a non-empty text', (_, table) => {
    const bad = leaves(table).filter(([, text]) => text.trim() === '');
    expect(bad).toEqual([]);
  });

  test.each([
    ['en', en, []],
    ['fr', fr, Object.keys(NBSP_BEFORE)],
  ])('in %s exactly the expected texts hold a no-break space', (_, table, expected) => {
    const withNbsp = leaves(table)
      .filter(([, text]) => text.includes(NBSP))
      .map(([key]) => key);
    expect(withNbsp.sort()).toEqual([...expected].sort());
  });

  test.each(Object.entries(NBSP_BEFORE))(
    'French %s has a no-break space before "%s" and nowhere else',
    (key, mark) => {
      setupTexts('fr');
      const text = translate(key);
      expect(text).toContain(`${NBSP}${mark}`);
      expect(text).not.toMatch(/ [?!]/);
      // With the expected pairs cut out, any no-break space left over stands somewhere else in the
      // text.
      expect(text.replaceAll(`${NBSP}${mark}`, '')).not.toContain(NBSP);
    },
  );
});

describe('translate', () => {
  const french = ['fr-CA', 'fr-FR', 'fr'];
  // 'en-GB' reaches English through its language, 'de-DE' through the fallback since it has no
  // table, and undefined through DEFAULT_LOCALE.
  const english = ['en-GB', 'de-DE', undefined];

  test.each<[string | undefined, string, number, string]>([
    ...french.flatMap((locale): [string, string, number, string][] => [
      [locale, 'geoloc.lessThan', 500, 'À moins de 500m'],
      [locale, 'geoloc.moreThan', 12, 'À plus de 12km'],
    ]),
    ...english.flatMap((locale): [string | undefined, string, number, string][] => [
      [locale, 'geoloc.lessThan', 500, 'Less than 500m'],
      [locale, 'geoloc.moreThan', 12, 'More than 12km'],
    ]),
  ])('device locale %p: %s with distance %p gives %p', (locale, key, distance, expected) => {
    // Must come before setupTexts(), whose default argument asks for the device locale at the
    // moment of the call.
    jest.mocked(deviceLocale).mockReturnValue(locale);
    setupTexts();
    expect(translate(key, { distance })).toBe(expected);
  });

  test.each([
    ['en', 'Less than 12000m'],
    ['fr', 'À moins de 12000m'],
  ])('a large distance is written without grouping in %s', (locale, expected) => {
    // Interpolation turns the number into plain text, so 12000 gains no separator in either
    // language.
    setupTexts(locale);
    expect(translate('geoloc.lessThan', { distance: 12000 })).toBe(expected);
  });
});
