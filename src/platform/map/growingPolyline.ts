import L from 'leaflet';

/** The step of Leaflet's polyline that turns its coordinates into points of the map's layer. */
type ProjectStep = (
  this: L.Polyline,
  latlngs: L.LatLng[] | L.LatLng[][],
  result: L.Point[][],
  bounds: L.Bounds,
) => void;

const projectAll = (L.Polyline.prototype as unknown as { _projectLatlngs: ProjectStep })
  ._projectLatlngs;

interface Projection {
  latlngs: L.LatLng[];
  zoom: number;
  origin: L.Point;
  ring: L.Point[];
  bounds: L.Bounds;
}

/**
 * A polyline that, when it grew at its end, projects only its new points. Leaflet projects every
 * point of a line at each change, which for a trail of thousands of points is most of the cost of
 * adding one. Another zoom, another pixel origin or a new list projects them all again.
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
    this.projection = { latlngs, zoom, origin, ring, bounds: ringBounds };
    if (ringBounds.min && ringBounds.max) bounds.extend(ringBounds.min).extend(ringBounds.max);
    result.push(ring);
  }
}

function isFlat(latlngs: L.LatLng[] | L.LatLng[][]): latlngs is L.LatLng[] {
  return latlngs[0] instanceof L.LatLng;
}
