// Polygon identities come from one counter for the whole running app, so a polygon drawn after the
// screen was closed and opened again never takes an identity seen before.

export interface IdSource {
  /** The next identity; the first is 0. */
  next(): number;
}

export function idCounter(): IdSource {
  let value = 0;
  return { next: () => value++ };
}

export const appPolygonIds: IdSource = idCounter();
