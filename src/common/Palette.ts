/** The app's colour roles; screens name their colours by role. */
export const Palette = {
  actionText: '#1695A3',
  inactiveText: '#ACF0F2',
  darkText: '#225378',
  lightText: '#263248',
  cellBorder: '#EEEEEE',
  darkBackground: '#EB7F00',
} as const;

export type PaletteRole = keyof typeof Palette;
