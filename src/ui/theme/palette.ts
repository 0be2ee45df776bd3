// The one place colours are written: a light and a dark set of the same named tokens. Screens and
// shared controls read them through `usePalette` or `themedStyles`; the linter refuses a colour
// literal anywhere else in the app.

/** The theme's own blues; the app's icon, splash and web manifest use them too. */
export const appColor = '#2b5999';
export const appColorLight = '#56a4db';

export type Scheme = 'light' | 'dark';

export interface Palette {
  readonly scheme: Scheme;
  /** Bars, filled buttons, chosen markers: `onAccent` stands on it. */
  readonly accent: string;
  readonly accentLight: string;
  /** The theme colour as text or a glyph on a card or a page. */
  readonly accentText: string;
  /** Text and glyphs on the accent, on a status fill, on a picture. */
  readonly onAccent: string;
  /** Headings not chosen, on an accent bar. */
  readonly onAccentMuted: string;
  readonly surface: {
    /** Behind the cards: a screen's own ground. */
    readonly page: string;
    /** Cards, rows, fields, dialogs. */
    readonly card: string;
    readonly pressed: string;
    readonly pictureBackdrop: string;
    readonly pictureBackdropLight: string;
    /** What shows before a map's tiles. */
    readonly mapBackdrop: string;
  };
  /** Texts by how much they stand out; each keeps 4.5:1 on every surface. */
  readonly text: {
    readonly high: string;
    readonly medium: string;
    /** Captions, times, hints in empty fields. */
    readonly low: string;
  };
  readonly line: {
    readonly strong: string;
    readonly regular: string;
    readonly light: string;
    readonly field: string;
    readonly fieldLight: string;
  };
  readonly shadow: string;
  /**
   * Half-transparent layers: `float` under controls that float over a map or a picture, `scrim`
   * behind dialogs and over the sign-in photo.
   */
  readonly veil: {
    readonly floatFaint: string;
    readonly float: string;
    readonly floatSolid: string;
    readonly scrim: string;
    readonly scrimStrong: string;
  };
  /** On the sign-in photo, the same in both looks: the shade over it and what stands on it. */
  readonly overPicture: {
    readonly shade: string;
    readonly text: string;
    readonly hint: string;
    readonly line: string;
  };
  /** Each keeps 3:1 on the map drawn in the same scheme. */
  readonly status: {
    readonly running: string;
    readonly parked: string;
    readonly offline: string;
    readonly total: string;
  };
  /** Count badges with `onAccent` numbers: 4.5:1. */
  readonly badge: {
    readonly parked: string;
    readonly total: string;
    /** The map's offline count badge has a red of its own. */
    readonly offline: string;
  };
  readonly map: {
    /** The travelled path: the played route and the live view's trail. */
    readonly route: string;
    readonly stop: string;
    readonly event: string;
    readonly geofenceStroke: string;
    readonly geofenceFill: string;
    readonly geofenceDrawing: string;
    /** The outline of a marker's callout bubble. */
    readonly calloutBorder: string;
    /** The ring around pins and place badges, which parts them from the streets and each other. */
    readonly ring: string;
    /** A name written beside a pin, and the halo around its letters. */
    readonly label: string;
    readonly labelHalo: string;
    /** Street tiles as drawn, or dimmed and turned dark. */
    readonly tiles: 'plain' | 'dark';
  };
  /** Message lines keep 4.5:1 on cards, pages and `backing`. */
  readonly message: {
    readonly error: string;
    readonly success: string;
    /** The strip under a message line that stands on a picture. */
    readonly backing: string;
  };
  /** The inline load notice. */
  readonly notice: { readonly text: string; readonly background: string };
  /** Transient messages, by kind: fills under `onAccent` text, 4.5:1. */
  readonly toast: { readonly success: string; readonly danger: string };
  /** The bell's dot. */
  readonly alertDot: string;
}

export const lightPalette: Palette = {
  scheme: 'light',
  accent: appColor,
  accentLight: appColorLight,
  accentText: appColor,
  onAccent: '#ffffff',
  onAccentMuted: '#dfe8f3',
  surface: {
    page: '#eef1f5',
    card: '#ffffff',
    pressed: '#eef3f9',
    pictureBackdrop: '#dde3ea',
    pictureBackdropLight: '#e6ecf3',
    mapBackdrop: '#e5e3df',
  },
  text: { high: '#222222', medium: '#444444', low: '#6b6b6b' },
  line: {
    strong: '#bbbbbb',
    regular: '#cccccc',
    light: '#dddddd',
    field: '#c4c9d0',
    fieldLight: '#d5d9df',
  },
  shadow: '#000000',
  veil: {
    floatFaint: 'rgba(255,255,255,0.7)',
    float: 'rgba(255,255,255,0.9)',
    floatSolid: 'rgba(255,255,255,0.95)',
    scrim: 'rgba(0,0,0,0.5)',
    scrimStrong: 'rgba(0,0,0,0.6)',
  },
  overPicture: {
    shade: 'rgba(0,0,0,0.6)',
    text: '#ffffff',
    hint: 'rgba(255,255,255,0.9)',
    line: 'rgba(255,255,255,0.7)',
  },
  status: { running: appColor, parked: '#9cc602', offline: '#F44336', total: '#607d8b' },
  badge: { parked: '#5c7a01', total: '#546e7a', offline: '#dc3545' },
  map: {
    route: '#ff0000',
    stop: '#9cc602',
    event: '#f39200',
    geofenceStroke: '#ff0000',
    geofenceFill: 'rgba(255,0,0,0.5)',
    geofenceDrawing: '#000000',
    calloutBorder: '#007a87',
    ring: '#ffffff',
    label: '#111111',
    labelHalo: '#ffffff',
    tiles: 'plain',
  },
  message: { error: '#c62828', success: '#2e7d32', backing: 'rgba(255,255,255,0.94)' },
  notice: { text: '#8a1c12', background: '#fdecea' },
  toast: { success: '#2e7d32', danger: '#c62828' },
  alertDot: '#ff0000',
};

/**
 * Night: dark grounds, light texts, the bars keep the theme blue. The status colours, the route and
 * the map's badges lighten just enough to keep 3:1 on the dark map; their hues, and so their
 * meanings, stay.
 */
export const darkPalette: Palette = {
  scheme: 'dark',
  accent: appColor,
  accentLight: appColorLight,
  accentText: '#8fb8ee',
  onAccent: '#ffffff',
  onAccentMuted: '#dfe8f3',
  surface: {
    page: '#101316',
    card: '#1b1f24',
    pressed: '#262c34',
    pictureBackdrop: '#262c33',
    pictureBackdropLight: '#2c333b',
    mapBackdrop: '#262a30',
  },
  text: { high: '#eceff2', medium: '#c5cbd2', low: '#9ba4ae' },
  line: {
    strong: '#5a636e',
    regular: '#454c56',
    light: '#363c44',
    field: '#525a64',
    fieldLight: '#434a53',
  },
  shadow: '#000000',
  veil: {
    floatFaint: 'rgba(27,31,36,0.7)',
    float: 'rgba(27,31,36,0.9)',
    floatSolid: 'rgba(27,31,36,0.95)',
    scrim: 'rgba(0,0,0,0.6)',
    scrimStrong: 'rgba(0,0,0,0.7)',
  },
  overPicture: {
    shade: 'rgba(0,0,0,0.6)',
    text: '#ffffff',
    hint: 'rgba(255,255,255,0.9)',
    line: 'rgba(255,255,255,0.7)',
  },
  status: { running: '#6b9cf0', parked: '#9cc602', offline: '#ff5252', total: '#78909c' },
  badge: { parked: '#5c7a01', total: '#546e7a', offline: '#dc3545' },
  map: {
    route: '#ff5252',
    stop: '#9cc602',
    event: '#f39200',
    geofenceStroke: '#ff5252',
    geofenceFill: 'rgba(255,82,82,0.45)',
    geofenceDrawing: '#ffffff',
    calloutBorder: '#4fb3bf',
    ring: '#ffffff',
    label: '#eceff2',
    labelHalo: '#101316',
    tiles: 'dark',
  },
  message: { error: '#f28b82', success: '#81c995', backing: 'rgba(16,19,22,0.94)' },
  notice: { text: '#ffb4a9', background: '#3b1d1a' },
  toast: { success: '#2e7d32', danger: '#c62828' },
  alertDot: '#ff5252',
};

export function paletteFor(scheme: Scheme): Palette {
  return scheme === 'dark' ? darkPalette : lightPalette;
}
