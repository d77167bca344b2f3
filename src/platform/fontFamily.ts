/** The font family a text style names; a phone falls back to its own system font by itself. */
export function fontFamilyOf(family: string): string {
  return family;
}
