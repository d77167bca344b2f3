import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

// The app names its glyphs as the icon font's older releases did. The font has since dropped
// the platform prefixes: "ios-x" became "x", and the Material-style "md-x" is now "x-sharp".
const ionicons = {
  'ios-home': 'home',
  'ios-home-outline': 'home-outline',
  'md-home': 'home-sharp',
  'ios-person': 'person',
  'ios-person-outline': 'person-outline',
  'ios-person-add': 'person-add',
  'md-person': 'person-sharp',
  'ios-camera': 'camera',
  'ios-camera-outline': 'camera-outline',
  'md-camera': 'camera-sharp',
  'ios-share': 'share',
  'ios-share-outline': 'share-outline',
  'md-share': 'share-social-sharp',
  'ios-mail': 'mail',
  'ios-mail-outline': 'mail-outline',
  'md-mail': 'mail-sharp',
  'md-chatboxes': 'chatbubbles-sharp',
  'md-compass': 'compass-sharp',
  'ios-briefcase': 'briefcase',
  'md-globe': 'globe-sharp',
  'md-checkmark': 'checkmark-sharp',
} as const satisfies Record<string, IoniconName>;

// The second glyph set.
const fontAwesome = {
  'balance-scale': 'balance-scale',
} as const satisfies Record<string, FontAwesomeName>;

type IoniconGlyph = keyof typeof ionicons;
type FontAwesomeGlyph = keyof typeof fontAwesome;

/** A glyph name of the app, as the screens quote it ("md-home", "balance-scale"). */
export type GlyphName = IoniconGlyph | FontAwesomeGlyph;

export type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: GlyphName };

function isIonicon(name: GlyphName): name is IoniconGlyph {
  return Object.hasOwn(ionicons, name);
}

/** One glyph of the icon font by its app name; font scaling stays off like every display text. */
export function Glyph({ name, ...props }: GlyphProps) {
  return isIonicon(name) ? (
    <Ionicons allowFontScaling={false} {...props} name={ionicons[name]} />
  ) : (
    <FontAwesome allowFontScaling={false} {...props} name={fontAwesome[name]} />
  );
}
