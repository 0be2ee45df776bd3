// The colours every screen shares.
export const appColor = '#2b5999';
export const appColorLight = '#56a4db';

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
  card: '#ffffff',
  page: '#eef1f5',
  pressed: '#eef3f9',
  pictureBackdrop: '#dde3ea',
  pictureBackdropLight: '#e6ecf3',
  mapBackdrop: '#e5e3df',
  black: '#000000',
  strongText: '#111111',
  text: '#222222',
  bodyText: '#333333',
  softText: '#444444',
  mutedText: '#555555',
  faintText: '#666666',
  dimText: '#777777',
  /** Headings not chosen, on an `appColor` bar. */
  onAppColorText: '#dfe8f3',
  strongBorder: '#bbbbbb',
  border: '#cccccc',
  lightBorder: '#dddddd',
  fieldBorder: '#c4c9d0',
  lightFieldBorder: '#d5d9df',
} as const;

/** Half-transparent layers: light ones under floating controls, dark ones behind dialogs. */
export const veils = {
  light70: 'rgba(255,255,255,0.7)',
  light80: 'rgba(255,255,255,0.8)',
  light90: 'rgba(255,255,255,0.9)',
  light92: 'rgba(255,255,255,0.92)',
  light95: 'rgba(255,255,255,0.95)',
  dark40: 'rgba(0,0,0,0.4)',
  dark60: 'rgba(0,0,0,0.6)',
} as const;

/** The played route's line. */
export const routeColor = '#ff0000';
/** The player's stop and event badges on the map. */
export const placeColors = { stop: statusColors.parked, event: '#f39200' } as const;

/** Geofences: finished polygons, and the one being drawn. */
export const geofenceColors = {
  stroke: '#F00',
  fill: 'rgba(255,0,0,0.5)',
  drawingStroke: '#000',
} as const;

/** Message texts keep 4.5:1 on white and on `messageBacking`: a deep red and a deep green. */
export const errorColor = '#c62828';
export const successColor = '#2e7d32';
export const white = '#ffffff';

/**
 * The pale strip under a message line that stands on a picture (the sign-in backdrop), so that the
 * line keeps its contrast whatever part of the picture it covers.
 */
export const messageBacking = 'rgba(255,255,255,0.94)';

/** Count badges with white numbers: the parked lime and the total grey, deepened to 4.5:1. */
export const badgeColors = { parked: '#5c7a01', total: '#546e7a' } as const;

/** The inline load notice: dark red on pale red, well above 4.5:1. */
export const noticeColors = { text: '#8a1c12', background: '#fdecea' } as const;

/** Red message lines on white: a deep red that keeps a contrast above 4.5:1. */
export const messageRed = '#c62828';

/** The path a vehicle has travelled on the live view's map. */
export const trailColor = 'red';
