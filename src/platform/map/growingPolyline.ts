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
    const zoom = this._map.getZoom();
    const origin = this._map.getPixelOrigin();
    const known = this.projection;
    const reuse =
      known !== undefined &&
      known.latlngs === latlngs &&
      known.ring.length <= latlngs.length &&
      known.zoom === zoom &&
      known.origin.equals(origin);
    const ring = reuse ? known.ring : [];
    const ringBounds = reuse ? known.bounds : new L.Bounds();
    for (let i = ring.length; i < latlngs.length; i += 1) {
      const point = this._map.latLngToLayerPoint(latlngs[i] as L.LatLng);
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

function appendFrom(target: L.Point[], points: L.Point[], from: number): void {
  for (let i = from; i < points.length; i += 1) target.push(points[i] as L.Point);
}

function isFlat(latlngs: L.LatLng[] | L.LatLng[][]): latlngs is L.LatLng[] {
  return latlngs[0] instanceof L.LatLng;
}
