/*
 * Builds the app's icons from one factory: each exported constant is a component that `icon` makes
 * from a pair of glyph names per platform. On render the component takes the running platform's
 * pair, picks one name by `selected` and hands it to `Glyph` with a default size and a palette
 * colour.
 */
import { StyleSheet } from 'react-native';

import { platformName, type PlatformName } from '@/platform/platformName';

import { Glyph, type GlyphName, type GlyphProps } from './glyphs';
import { Palette } from './Palette';

/**
 * `name` is left out because the component chooses the glyph itself.
 */
export type IconProps = Omit<GlyphProps, 'name'> & { selected?: boolean };

/**
 * The order matters and the compiler can't check it: both places have the same type, so a swapped
 * pair still compiles.
 */
type Choice = readonly [whenSelected: GlyphName, otherwise: GlyphName];

/**
 * For icons whose glyph doesn't change with `selected`; the colour still does.
 */
function same(name: GlyphName): Choice {
  return [name, name];
}

/**
 * An icon whose glyph follows the platform and `selected`. Every input but `style` reaches the
 * glyph after the computed size and colour, so an explicit `size` or `color` wins.
 */
function icon(choices: Record<PlatformName, Choice>, displayName: string) {
  function AppIcon({ selected = false, size = 27, style, ...props }: IconProps) {
    const [whenSelected, otherwise] = choices[platformName];
    return (
      <Glyph
        name={selected ? whenSelected : otherwise}
        size={size}
        color={selected ? Palette.darkText : Palette.lightText}
        {...props}
        style={[styles.icon, style]}
      />
    );
  }
  // The inner function has one name for all icons, so this is what tells them apart in developer
  // tools.
  AppIcon.displayName = displayName;
  return AppIcon;
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/**
 * On iOS a selected home icon draws 'ios-home' in `darkText` and an unselected one
 * 'ios-home-outline' in `lightText`.
 */
export const IconHome = icon(
  { android: same('md-home'), ios: ['ios-home', 'ios-home-outline'] },
  'IconHome',
);
export const IconProfil = icon(
  { android: same('md-person'), ios: ['ios-person', 'ios-person-outline'] },
  'IconProfil',
);
export const IconCamera = icon(
  { android: same('md-camera'), ios: ['ios-camera', 'ios-camera-outline'] },
  'IconCamera',
);
export const IconShare = icon(
  { android: same('md-share'), ios: ['ios-share', 'ios-share-outline'] },
  'IconShare',
);
/**
 * The one icon whose glyph follows `selected` on Android as well.
 */
export const IconMail = icon(
  { android: ['ios-mail', 'ios-mail-outline'], ios: ['ios-mail', 'ios-mail-outline'] },
  'IconMail',
);
export const IconChat = icon({ android: same('md-chatboxes'), ios: same('md-chatboxes') }, 'IconChat');
export const IconCompass = icon({ android: same('md-compass'), ios: same('md-compass') }, 'IconCompass');
export const IconJob = icon({ android: same('ios-briefcase'), ios: same('ios-briefcase') }, 'IconJob');
export const IconGlobe = icon({ android: same('md-globe'), ios: same('md-globe') }, 'IconGlobe');
export const IconCheckmark = icon(
  { android: same('md-checkmark'), ios: same('md-checkmark') },
  'IconCheckmark',
);
/**
 * This name is missing from the Ionicons table, so `Glyph` draws it from FontAwesome.
 */
export const IconLegal = icon({ android: same('balance-scale'), ios: same('balance-scale') }, 'IconLegal');
