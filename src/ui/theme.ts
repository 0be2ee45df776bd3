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

export const errorColor = 'red';
export const successColor = 'green';
export const white = '#ffffff';

/** The inline load notice: dark red on pale red, well above 4.5:1. */
export const noticeColors = { text: '#8a1c12', background: '#fdecea' } as const;

/** Red message lines on white: a deep red that keeps a contrast above 4.5:1. */
export const messageRed = '#c62828';

/** The path a vehicle has travelled on the live view's map. */
export const trailColor = 'red';
