import { appColor } from './palette';

// The theme: the palette of the look shown now (`usePalette`, `themedStyles`) and the sizes, spacing
// and type that both looks share.
export { appColor, appColorLight, darkPalette, lightPalette, paletteFor } from './palette';
export type { Palette, Scheme } from './palette';
export { ThemeRoot, themedStyles, usePalette, useThemeChoice } from './ThemeRoot';
export { ThemeChoices, schemeFor, themeChoices } from './themeChoice';
export type { ThemeChoice } from './themeChoice';

// LEGACY colours, until every view reads the palette.

export const white = '#ffffff';

export const statusColors = {
  running: appColor,
  parked: '#9cc602',
  offline: '#F44336',
  total: '#607d8b',
} as const;

/** The map's offline count badge has a red of its own. */
export const mapOfflineBadge = '#dc3545';

/** Cards, pages, lines and the texts on them, darkest text first. */
export const surfaceColors = {
  page: '#eef1f5',
  pressed: '#eef3f9',
  pictureBackdrop: '#dde3ea',
  pictureBackdropLight: '#e6ecf3',
  mapBackdrop: '#e5e3df',
  black: '#000',
  strongText: '#111111',
  text: '#222222',
  bodyText: '#333333',
  softText: '#444444',
  mutedText: '#555555',
  faintText: '#666666',
  /** Hints in empty fields: 4.5:1 on white and on `page`. */
  placeholderText: '#6b6b6b',
  /** Captions and times: 4.5:1 on white and on `page`. */
  dimText: '#6b6b6b',
  /** Headings not chosen, on an `appColor` bar. */
  onAppColorText: '#dfe8f3',
  strongBorder: '#bbbbbb',
  border: '#cccccc',
  lightBorder: '#dddddd',
  fieldBorder: '#c4c9d0',
  lightFieldBorder: '#d5d9df',
} as const;

/**
 * Half-transparent layers: light ones under floating controls, dark ones behind dialogs and over
 * the sign-in photo.
 */
export const veils = {
  light70: 'rgba(255,255,255,0.7)',
  light80: 'rgba(255,255,255,0.8)',
  light90: 'rgba(255,255,255,0.9)',
  light92: 'rgba(255,255,255,0.92)',
  light95: 'rgba(255,255,255,0.95)',
  dark40: 'rgba(0,0,0,0.4)',
  dark50: 'rgba(0,0,0,0.5)',
  dark60: 'rgba(0,0,0,0.6)',
  dark70: 'rgba(0,0,0,0.7)',
} as const;

/** Full red: the bell's dot and the edges of geofences. */
export const brightRed = '#F00';

/** The travelled path: the played route and the live view's trail. */
export const routeColor = brightRed;
/** The player's stop and event badges on the map. */
export const placeColors = { stop: statusColors.parked, event: '#f39200' } as const;
/** The letter or count in a stop's, an event's or a group's badge on a phone map. */
export const placeSizes = { glyphText: 11 } as const;

/** Geofences: finished polygons, and the one being drawn. */
export const geofenceColors = {
  stroke: brightRed,
  fill: 'rgba(255,0,0,0.5)',
  drawingStroke: surfaceColors.black,
} as const;

/** Message texts keep 4.5:1 on white and on `messageBacking`: a deep red and a deep green. */
export const errorColor = '#c62828';
export const successColor = '#2e7d32';

/**
 * The pale strip under a message line that stands on a picture (the sign-in backdrop), so that the
 * line keeps its contrast whatever part of the picture it covers.
 */
export const messageBacking = 'rgba(255,255,255,0.94)';

/** Count badges with white numbers: the parked lime and the total grey, deepened to 4.5:1. */
export const badgeColors = { parked: '#5c7a01', total: '#546e7a' } as const;

/** The inline load notice: dark red on pale red, well above 4.5:1. */
export const noticeColors = { text: '#8a1c12', background: '#fdecea' } as const;

/** Transient messages, by kind. */
export const toastColors = { success: '#5cb85c', danger: '#d9534f' } as const;

/** The outline of a map marker's callout bubble. */
export const calloutBorder = '#007a87';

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

/** Corner radii; `round` makes a 44-unit button a circle. */
/**
 * The widest a form or a list is drawn; on a wider window it stands centred at this width, so a
 * field, or a row's figures, stay within a glance of their labels.
 */
export const readableWidths = { form: 640, list: 960 } as const;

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
export const liveViewSizes = { buttonGap: 3, mapButtonRadius: 23 } as const;

/** The geofence screen's hint bubble. */
export const geofenceSizes = { bubbleInset: 18 } as const;

/** The image viewer's round arrows (48 across), centred on the picture's middle. */
export const imageViewerSizes = { arrowRadius: 24, arrowLift: -24 } as const;

/** The callout's pointer tucks under the bubble's edge so no seam shows. */
export const calloutSizes = { pointerOverlap: -0.5 } as const;
