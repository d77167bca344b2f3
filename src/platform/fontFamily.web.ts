/**
 * A browser without the named font falls back to its default serif face, unlike a phone's sans
 * system font; the list ends on the sans faces the phone would show instead.
 */
export function fontFamilyOf(family: string): string {
  return `"${family}", Roboto, Helvetica, Arial, sans-serif`;
}
