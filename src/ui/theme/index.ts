// The theme: the palette of the look shown now (`usePalette`, `themedStyles`) and the sizes, spacing
// and type that both looks share.
export { appColor, appColorLight, darkPalette, lightPalette, paletteFor } from './palette';
export type { Palette, Scheme } from './palette';
export { ThemeRoot, themedStyles, usePalette, useThemeChoice } from './ThemeRoot';
export { ThemeChoices, schemeFor, themeChoices } from './themeChoice';
export type { ThemeChoice } from './themeChoice';

/** The letter or count in a stop's, an event's or a group's badge on a phone map. */
export const placeSizes = { glyphText: 11 } as const;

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
export const readableWidths = { form: 640, list: 960 } as const;

/** Corner radii; `round` makes a 44-unit button a circle. */
export const radii = { s: 4, m: 6, l: 8, xl: 10, round: 22 } as const;

// Sizes that belong to one component.

/** A row of the objects list: the picture's badge, and the lines that sit beside the picture. */
export const objectRowSizes = {
  badgeText: 10,
  /** Room on the right for the status and direction glyphs. */
  sideRoom: 34,
  /** Where the texts start: the picture's width and its gaps. */
  textIndent: 70,
  /** The 44-high toggle reaches up beside the picture, so its text stays close under the time. */
  toggleLift: -6,
} as const;

/** The status panel's fuel line, and the half unit between its odometer cells. */
export const statusPanelSizes = { fuelText: 11, cellGap: 0.5 } as const;

/** The overview's count tiles. */
export const overviewTileSizes = { count: 22 } as const;

/** An event row's type line. */
export const eventRowSizes = { typeGap: 3 } as const;

/** The live view's command buttons and its round map buttons (46 across). */
export const objectDetailSizes = { buttonGap: 3, mapButtonRadius: 23 } as const;

/** The geofence screen's hint bubble. */
export const geofenceSizes = { bubbleInset: 18 } as const;

/** The image viewer's round arrows (48 across), centred on the picture's middle. */
export const imageViewerSizes = { arrowRadius: 24, arrowLift: -24 } as const;

/** The callout's pointer tucks under the bubble's edge so no seam shows. */
export const calloutSizes = { pointerOverlap: -0.5 } as const;
