import L from 'leaflet';

/** Points simplified as one piece; the pieces before the last are final. */
export const PIECE = 256;

/**
 * A line's coordinates projected once, at zoom 0. At a whole zoom of the web's own projection a
 * point is its zoom-0 point scaled by a power of two, which is exact, so a zoom places the points
 * as Leaflet would without projecting any again: for a route of 50,000 points that projection
 * was some 40 ms, a frame of its own when the player's first flight in landed.
 */
export class WorldPoints {
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];
  private readonly box = { west: Infinity, east: -Infinity, north: Infinity, south: -Infinity };

  constructor(readonly latlngs: L.LatLng[]) {}

  get length(): number {
    return this.xs.length;
  }

  /** Projects the coordinates added since the last call. */
  extend(map: L.Map): void {
    const { box } = this;
    for (let i = this.xs.length; i < this.latlngs.length; i += 1) {
      const { x, y } = map.project(this.latlngs[i] as L.LatLng, 0);
      this.xs.push(x);
      this.ys.push(y);
      box.west = Math.min(box.west, x);
      box.east = Math.max(box.east, x);
      box.north = Math.min(box.north, y);
      box.south = Math.max(box.south, y);
    }
  }

  /** Leaflet's point of coordinate `i` in the world's pixels at a scale: projected and rounded. */
  at(i: number, scale: number): L.Point {
    return new L.Point(
      Math.round((this.xs[i] as number) * scale),
      Math.round((this.ys[i] as number) * scale),
    );
  }

  /** The corners of the box around every point, in world pixels at a scale (rounded, as the points). */
  bounds(scale: number): [L.Point, L.Point] | undefined {
    const { west, east, north, south } = this.box;
    if (this.xs.length === 0) return undefined;
    return [
      new L.Point(Math.round(west * scale), Math.round(north * scale)),
      new L.Point(Math.round(east * scale), Math.round(south * scale)),
    ];
  }
}

/**
 * A line's points at one whole zoom in the world's pixels, simplified as Leaflet would (to its
 * smoothing tolerance) but in pieces, so a line that grew simplifies only its last piece again.
 * They do not depend on the map's pixel origin, so they serve every view at the zoom, and can be
 * made ahead of a zoom the map is flying to.
 */
export class ZoomLine {
  /** The simplified points of the settled pieces. */
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];
  /** How many of the world's points the settled pieces cover. */
  private settledUpTo = 0;
  private tail: L.Point[] = [];
  private tailOf = { from: -1, to: -1 };

  constructor(
    readonly zoom: number,
    private readonly tolerance: number,
  ) {}

  get settledCount(): number {
    return this.xs.length;
  }

  /**
   * Simplifies up to `pieces` more final pieces of the world's points; true once all are. A
   * piece is final once the point after it is known: each piece ends on the next one's start.
   */
  settle(world: WorldPoints, pieces = Infinity): boolean {
    const scale = 2 ** this.zoom;
    for (let done = 0; this.settledUpTo + PIECE < world.length; done += 1) {
      if (done >= pieces) return false;
      const piece = this.simplified(world, scale, this.settledUpTo, this.settledUpTo + PIECE + 1);
      // Each piece's first point is the last of the piece before.
      for (let i = this.xs.length === 0 ? 0 : 1; i < piece.length; i += 1) {
        const point = piece[i] as L.Point;
        this.xs.push(point.x);
        this.ys.push(point.y);
      }
      this.settledUpTo += PIECE;
    }
    return true;
  }

  /** Settled point `i` less an origin. */
  settledPoint(i: number, origin: L.Point): L.Point {
    return new L.Point((this.xs[i] as number) - origin.x, (this.ys[i] as number) - origin.y);
  }

  /** The simplified points after the settled ones (the last piece), for the world's length now. */
  tailPoints(world: WorldPoints): L.Point[] {
    const from = this.settledUpTo;
    const to = world.length;
    if (this.tailOf.from !== from || this.tailOf.to !== to) {
      const last = this.simplified(world, 2 ** this.zoom, from, to);
      this.tail = this.xs.length === 0 ? last : last.slice(1);
      this.tailOf = { from, to };
    }
    return this.tail;
  }

  private simplified(world: WorldPoints, scale: number, from: number, to: number): L.Point[] {
    const points: L.Point[] = [];
    for (let i = from; i < to; i += 1) points.push(world.at(i, scale));
    return points.length > 1 ? L.LineUtil.simplify(points, this.tolerance) : points;
  }
}
