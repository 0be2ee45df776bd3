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

/** Cards, pages and their texts. */
export const surfaceColors = {
  card: '#ffffff',
  page: '#eef1f5',
  border: '#cccccc',
  text: '#222222',
  mutedText: '#555555',
  faintText: '#666666',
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
