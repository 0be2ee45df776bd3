import L from 'leaflet';

/** The step of Leaflet's polyline that turns its coordinates into points of the map's layer. */
type ProjectStep = (
  this: L.Polyline,
  latlngs: L.LatLng[] | L.LatLng[][],
  result: L.Point[][],
  bounds: L.Bounds,
) => void;

interface PolylineSteps {
  _projectLatlngs: ProjectStep;
  _clipPoints(this: L.Polyline): void;
  _simplifyPoints(this: L.Polyline): void;
}

const steps = L.Polyline.prototype as unknown as PolylineSteps;
const projectAll = steps._projectLatlngs;
const clipAll = steps._clipPoints;
const simplifyAll = steps._simplifyPoints;

/** Projected points simplified as one piece; the pieces before the last are final. */
const PIECE = 256;

interface Projection {
  latlngs: L.LatLng[];
  zoom: number;
  origin: L.Point;
  ring: L.Point[];
  bounds: L.Bounds;
  /** The simplified points of the final pieces, and how many projected points they cover. */
  settled: L.Point[];
  settledUpTo: number;
  /** `settled` and the simplified last piece: the points the line is drawn through. */
  simplified: L.Point[];
}

/**
 * A polyline that, when it grew at its end, projects only its new points, and that simplifies its
 * points once per zoom instead of at every move of the view. Leaflet projects every point of a
 * line at each change, and after each pan it simplifies every point in view anew, which for a
 * route of thousands of points is most of the cost of a step of the camera (and far more on a
 * route that runs back and forth, where the simplification's cost grows with the square of the
 * points). Here the points are simplified in pieces of a few hundred, so a line that grew
 * simplifies only its last piece again; a pan then only clips the simplified points to the view.
 * Another zoom, another pixel origin or a new list projects and simplifies them all again.
 */
export class GrowingPolyline extends L.Polyline {
  private projection: Projection | undefined;
  private world: WorldPoints | undefined;

  protected _projectLatlngs(
    latlngs: L.LatLng[] | L.LatLng[][],
    result: L.Point[][],
    bounds: L.Bounds,
  ): void {
    if (!isFlat(latlngs)) {
      this.projection = undefined;
      projectAll.call(this, latlngs, result, bounds);
      return;
    }
    const map = this._map;
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const world = this.world?.latlngs === latlngs ? this.world : new WorldPoints(latlngs);
    this.world = world;
    world.extend(map);
    const known = this.projection;
    const reuse =
      known !== undefined &&
      known.latlngs === latlngs &&
      known.ring.length <= latlngs.length &&
      known.zoom === zoom &&
      known.origin.equals(origin);
    const ring = reuse ? known.ring : [];
    const ringBounds = reuse ? known.bounds : new L.Bounds();
    const scale = worldScale(map, zoom);
    for (let i = ring.length; i < latlngs.length; i += 1) {
      const point =
        scale === undefined
          ? map.latLngToLayerPoint(latlngs[i] as L.LatLng)
          : world.layerPoint(i, scale, origin);
      ring.push(point);
      ringBounds.extend(point);
    }
    const projection: Projection = reuse
      ? known
      : {
          latlngs,
          zoom,
          origin,
          ring,
          bounds: ringBounds,
          settled: [],
          settledUpTo: 0,
          simplified: [],
        };
    this.simplify(projection);
    this.projection = projection;
    if (ringBounds.min && ringBounds.max) bounds.extend(ringBounds.min).extend(ringBounds.max);
    result.push(ring);
  }

  /** Leaflet's clipping, of the simplified points rather than of every projected one. */
  protected _clipPoints(): void {
    const projection = this.projection;
    if (!projection) {
      clipAll.call(this);
      return;
    }
    // Leaflet's step reads the line's rings; it is lent the simplified ring for the while.
    const line = this as unknown as { _rings: L.Point[][] };
    const rings = line._rings;
    line._rings = [projection.simplified];
    try {
      clipAll.call(this);
    } finally {
      line._rings = rings;
    }
  }

  /** The clipped parts are of points already simplified. */
  protected _simplifyPoints(): void {
    if (!this.projection) simplifyAll.call(this);
  }

  private simplify(projection: Projection): void {
    const { ring, settled } = projection;
    const tolerance = this.options.smoothFactor ?? 1;
    // A piece is final once the point after it is known: each piece ends on the next one's start.
    while (projection.settledUpTo + PIECE < ring.length) {
      const piece = L.LineUtil.simplify(
        ring.slice(projection.settledUpTo, projection.settledUpTo + PIECE + 1),
        tolerance,
      );
      // Each piece's first point is the last of the piece before.
      appendFrom(settled, piece, settled.length === 0 ? 0 : 1);
      projection.settledUpTo += PIECE;
    }
    const last = ring.slice(projection.settledUpTo);
    const tail = last.length > 1 ? L.LineUtil.simplify(last, tolerance) : last;
    const simplified = settled.slice();
    appendFrom(simplified, tail, settled.length === 0 ? 0 : 1);
    projection.simplified = simplified;
  }
}

/**
 * The line's coordinates projected once, at zoom 0. At a whole zoom of the web's own projection a
 * point is its zoom-0 point scaled by a power of two, which is exact, so a zoom places the points
 * as Leaflet would without projecting any again: for a route of 50,000 points that projection
 * was some 40 ms, a frame of its own when the player's first flight in landed.
 */
class WorldPoints {
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];

  constructor(readonly latlngs: L.LatLng[]) {}

  /** Projects the coordinates added since the last call. */
  extend(map: L.Map): void {
    for (let i = this.xs.length; i < this.latlngs.length; i += 1) {
      const point = map.project(this.latlngs[i] as L.LatLng, 0);
      this.xs.push(point.x);
      this.ys.push(point.y);
    }
  }

  /** Leaflet's layer point of coordinate `i`: projected, rounded, less the pixel origin. */
  layerPoint(i: number, scale: number, origin: L.Point): L.Point {
    return new L.Point(
      Math.round((this.xs[i] as number) * scale) - origin.x,
      Math.round((this.ys[i] as number) * scale) - origin.y,
    );
  }
}

/** The factor from zoom 0 to `zoom`, where scaling is exact; undefined where it is not. */
function worldScale(map: L.Map, zoom: number): number | undefined {
  if (map.options.crs !== L.CRS.EPSG3857 || !Number.isInteger(zoom) || zoom < 0) return undefined;
  return 2 ** zoom;
}

function appendFrom(target: L.Point[], points: L.Point[], from: number): void {
  for (let i = from; i < points.length; i += 1) target.push(points[i] as L.Point);
}

function isFlat(latlngs: L.LatLng[] | L.LatLng[][]): latlngs is L.LatLng[] {
  return latlngs[0] instanceof L.LatLng;
}
