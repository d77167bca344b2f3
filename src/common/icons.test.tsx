/*
 * Checks the character, colour and size that the icons and the `ProfilePicture` placeholder end up
 * drawing. Expected characters are looked up in the fonts' own glyph maps, so the rows can name
 * glyphs instead of code points. `mockPlatform` switches the platform from row to row without
 * loading the modules again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformName } from '@/platform/platformName';

import { IconCheckmark, IconHome, IconLegal, IconMail, IconShare, type IconProps } from './icons';
import { ProfilePicture } from './ProfilePicture';

let mockPlatform: PlatformName | undefined;
// Changing the variable before a render is enough here, because an icon reads `platformName`
// inside its body and not at load.
jest.mock('@/platform/platformName', () => ({
  get platformName() {
    return mockPlatform ?? 'android';
  },
}));

afterEach(() => {
  mockPlatform = undefined;
});

// The character the font draws for one of its own glyph names.
const glyphOf = (glyphMap: Record<string, number | string>, name: string) => {
  // A map entry is either a code point, which is turned into its character, or already a string.
  const glyph = glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
};
/**
 * Typing the name by the font's map makes a misspelt glyph a compile error instead of an undefined
 * expectation.
 */
const ionicon = (name: keyof typeof Ionicons.glyphMap) => glyphOf(Ionicons.glyphMap, name);
const fontAwesome = (name: keyof typeof FontAwesome.glyphMap) => glyphOf(FontAwesome.glyphMap, name);

/**
 * The root is the text element that draws the glyph, so its first child is the character; without
 * a text child the result is '', which matches no expected glyph.
 */
async function drawnGlyph(element: ReactElement) {
  await render(element);
  const [glyph] = screen.root!.children;
  return typeof glyph === 'string' ? glyph : '';
}

// On Android the home icon keeps 'home-sharp' in both states and only its colour changes, whereas
// the mail icon swaps to its outline there too.
test.each<[string, PlatformName, boolean, ComponentType<IconProps>, string, string]>([
  ['IconHome', 'android', true, IconHome, ionicon('home-sharp'), '#225378'],
  ['IconHome', 'android', false, IconHome, ionicon('home-sharp'), '#263248'],
  ['IconHome', 'ios', false, IconHome, ionicon('home-outline'), '#263248'],
  ['IconMail', 'android', false, IconMail, ionicon('mail-outline'), '#263248'],
  ['IconMail', 'ios', true, IconMail, ionicon('mail'), '#225378'],
  ['IconShare', 'android', true, IconShare, ionicon('share-social-sharp'), '#225378'],
  ['IconLegal', 'ios', false, IconLegal, fontAwesome('balance-scale'), '#263248'],
])('%s on %s, selected %s, draws its glyph in its colour', async (...row) => {
  // The first element only feeds the test's title, hence the gap.
  const [, platform, selected, Icon, glyph, color] = row;
  mockPlatform = platform;
  expect(await drawnGlyph(<Icon selected={selected} />)).toBe(glyph);
  expect(StyleSheet.flatten(screen.root!.props.style)).toMatchObject({ color, fontSize: 27 });
});

// `margin` and `backgroundColor` both survive because the caller's style is merged over the icon's
// own instead of replacing it.
test('an explicit colour and size win over the computed ones', async () => {
  await render(<IconCheckmark selected color="#fff" size={14} style={{ margin: 3 }} />);
  expect(StyleSheet.flatten(screen.root!.props.style)).toMatchObject({
    fontSize: 14,
    color: '#fff',
    margin: 3,
    backgroundColor: 'transparent',
  });
});

// The empty `uri` counts as no picture. For size 200 the ring gets a radius of 200 / 2 = 100 and
// the glyph a size of 200 - 10 = 190.
test.each([
  [true, ionicon('person-add')],
  [false, ionicon('person')],
])('without a picture, add %s shows its placeholder glyph at the size less 10', async (add, glyph) => {
  await render(<ProfilePicture size={200} add={add} uri="" />);
  const placeholder = screen.root!;
  expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 2,
    borderColor: '#EEEEEE',
  });
  const [icon] = placeholder.children;
  // The `typeof` guard narrows the child to an element; a string child would give false and fail
  // the comparison.
  expect(typeof icon !== 'string' && icon.children).toEqual([glyph]);
  expect(typeof icon !== 'string' && StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 190 });
});
