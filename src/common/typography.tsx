/*
 * Builds the app's text elements, each a native text with a fixed style of its own. The styles are
 * computed once at load from the configured font family, the palette and `scaledSize`, so they
 * keep the sizes of the window as it was then. `textElement` puts the caller's style after the
 * element's own, so the caller wins key by key.
 */
import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';

import { settings } from '@/app/settings';
import { fontFamilyOf } from '@/platform/fontFamily';

import { Palette } from './Palette';
import { scaledSize } from './scaledSize';

export type TextElementProps = ComponentPropsWithRef<typeof NativeText>;

// Font scaling is forced off: the user's system text size must never reflow the app's screens.
function textElement(own: TextStyle, displayName: string) {
  // `allowFontScaling` follows the spread props so that a caller can't turn it back on, and
  // `style` is taken out of them so that it adds to the element's own style.
  function TextElement({ style, ...props }: TextElementProps) {
    return <NativeText {...props} allowFontScaling={false} style={[own, style]} />;
  }
  TextElement.displayName = displayName;
  return TextElement;
}

/**
 * Read once, so a later change to `settings` doesn't reach the styles below.
 */
const fontFamily = fontFamilyOf(settings.fontFamily);

/**
 * Size and line height are scaled and rounded separately: in a window 360 wide, paragraph text of
 * 16 on 32 becomes 15.36 on 30.72, drawn as 15 on 31.
 */
const styles = StyleSheet.create({
  text: { fontFamily },
  bold: { fontFamily, fontWeight: 'bold' },
  heading1: {
    fontFamily,
    fontSize: scaledSize(24),
    lineHeight: scaledSize(30),
    fontWeight: 'bold',
    letterSpacing: -1,
    color: Palette.darkText,
  },
  heading2: {
    fontFamily,
    fontSize: scaledSize(19),
    lineHeight: scaledSize(25),
    fontWeight: 'bold',
    letterSpacing: -1,
    color: Palette.darkText,
  },
  heading3: {
    fontFamily,
    fontSize: scaledSize(17),
    lineHeight: scaledSize(17),
    fontWeight: 'bold',
    letterSpacing: -1,
    color: Palette.darkText,
  },
  paragraph: {
    fontFamily,
    fontSize: scaledSize(16),
    lineHeight: scaledSize(32),
    fontWeight: 'normal',
    color: Palette.lightText,
  },
  small: {
    fontFamily,
    fontSize: scaledSize(12),
    lineHeight: scaledSize(15),
    fontWeight: 'normal',
    color: Palette.lightText,
  },
  medium: {
    fontFamily,
    fontSize: scaledSize(13.5),
    lineHeight: scaledSize(18),
    fontWeight: 'normal',
    color: Palette.lightText,
  },
});

/** Takes size, weight, spacing and colour from the enclosing text, or the toolkit's defaults. */
export const Text = textElement(styles.text, 'Text');
/**
 * Sets only family and weight, so inside a paragraph it keeps that paragraph's size and colour.
 */
export const Bold = textElement(styles.bold, 'Bold');
/**
 * From here on the elements set their own size and colour, so nesting one in another text doesn't
 * make it take over that text's look.
 */
export const Heading1 = textElement(styles.heading1, 'Heading1');
export const Heading2 = textElement(styles.heading2, 'Heading2');
export const Heading3 = textElement(styles.heading3, 'Heading3');
export const Paragraph = textElement(styles.paragraph, 'Paragraph');
export const Small = textElement(styles.small, 'Small');
export const Medium = textElement(styles.medium, 'Medium');
