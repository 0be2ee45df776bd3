// The theme: the palette of the look shown now (`usePalette`, `themedStyles`) and the sizes, spacing
// and type that both looks share. A size that belongs to one component stands beside it.
export { appColor, appColorLight, darkPalette, lightPalette, paletteFor } from './palette';
export type { Palette, Scheme } from './palette';
export { ThemeRoot, themedStyles, usePalette, useThemeChoice } from './ThemeRoot';
export { ThemeChoices, schemeFor, themeChoices } from './themeChoice';
export type { ThemeChoice } from './themeChoice';

/** Type sizes, smallest first. */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  field: 16,
  button: 17,
  title: 18,
  heading: 20,
} as const;

/** The type styles the screens repeat, size and weight only: the colour is the palette's. */
export const textPresets = {
  /** A screen's or a dialog's title. */
  title: { fontSize: fontSizes.title, fontWeight: 'bold' },
  /** A card's heading, a section's name, a large button's word. */
  heading: { fontSize: fontSizes.field, fontWeight: 'bold' },
  /** A row's name, a text button's word, a value beside its label. */
  strong: { fontSize: fontSizes.label, fontWeight: 'bold' },
  /** A figure among body lines. */
  figure: { fontSize: fontSizes.body, fontWeight: 'bold' },
} as const;

/** Margins, paddings and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  /** Above the line that says a list is empty. */
  section: 40,
} as const;

/**
 * The widest a form or a list is drawn; on a wider window it stands centred at this width, so a
 * field, or a row's figures, stay within a glance of their labels.
 */
export const readableColumn = {
  form: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  list: { width: '100%', maxWidth: 960, alignSelf: 'center' },
} as const;

/** Corner radii; `round` makes a 44-unit button a circle. */
export const radii = { s: 4, m: 6, l: 8, xl: 10, round: 22 } as const;
