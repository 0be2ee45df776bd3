import L from 'leaflet';

import { FrameSlices } from './frameSlices';
import { WorldPoints, ZoomLine } from './zoomLine';

/** The step of Leaflet's polyline that turns its coordinates into points of the map's layer. */
type ProjectStep = (
  this: L.Polyline,
  latlngs: L.LatLng[] | L.LatLng[][],
  result: L.Point[][],
  bounds: L.Bounds,
) => void;

interface PolylineSteps {
  _projectLatlngs: ProjectStep;
  _simplifyPoints(this: L.Polyline): void;
}

const steps = L.Polyline.prototype as unknown as PolylineSteps;
const projectAll = steps._projectLatlngs;
const simplifyAll = steps._simplifyPoints;

/** The zooms whose simplified points a line keeps: the whole route's, the close one and a spare. */
const ZOOMS_KEPT = 3;
/** Pieces simplified a task while a line is made ready for a zoom ahead of time. */
const PIECES_A_TASK = 24;
/** How long a frame may spend on that. */
const PREPARE_BUDGET_MS = 3;

/** The layer points of a line at one zoom and pixel origin. */
interface Projection {
  line: ZoomLine;
  origin: L.Point;
  /** The line's settled points less the origin, so far. */
  settled: L.Point[];
}

/**
 * A polyline that, when it grew at its end, projects only its new points, and that simplifies its
 * points once per zoom instead of at every move of the view. Leaflet projects every point of a
 * line at each change, and after each pan it simplifies every point in view anew, which for a
 * route of thousands of points is most of the cost of a step of the camera (and far more on a
 * route that runs back and forth, where the simplification's cost grows with the square of the
 * points). Here the coordinates are projected once, the simplified points of the last few zooms
 * are kept (`ZoomLine`), and the line's rings are those points: a pan only clips them to the
 * view, and a zoom the map is flying to can be simplified ahead (`prepare`). A new list starts
 * again.
 */
export class GrowingPolyline extends L.Polyline {
  private world: WorldPoints | undefined;
  private readonly zooms = new Map<number, ZoomLine>();
  private projection: Projection | undefined;
  private readonly preparing = new FrameSlices(PREPARE_BUDGET_MS);

  /** Simplifies the line for a zoom the map is heading for, a few pieces a frame. */
  prepare(zoom: number): void {
    this.preparing.clear();
    const world = this.worldPoints();
    if (!world || worldScale(this._map, zoom) === undefined) return;
    const line = this.lineAt(zoom);
    const step = () => {
      if (!line.settle(world, PIECES_A_TASK)) this.preparing.add(step);
    };
    this.preparing.add(step);
  }

  override onRemove(map: L.Map): this {
    this.preparing.clear();
    return super.onRemove(map);
  }

  protected _projectLatlngs(
    latlngs: L.LatLng[] | L.LatLng[][],
    result: L.Point[][],
    bounds: L.Bounds,
  ): void {
    const map = this._map;
    const zoom = map.getZoom();
    const scale = worldScale(map, zoom);
    const world = this.worldPoints();
    if (!world || scale === undefined) {
      this.projection = undefined;
      projectAll.call(this, latlngs, result, bounds);
      return;
    }
    const origin = map.getPixelOrigin();
    const line = this.lineAt(zoom);
    line.settle(world);
    const known = this.projection;
    const settled = known?.line === line && known.origin.equals(origin) ? known.settled : [];
    for (let i = settled.length; i < line.settledCount; i += 1) {
      settled.push(line.settledPoint(i, origin));
    }
    this.projection = { line, origin, settled };
    const ring = settled.slice();
    for (const point of line.tailPoints(world)) ring.push(point.subtract(origin));
    const box = world.bounds(scale);
    if (box) bounds.extend(box[0].subtract(origin)).extend(box[1].subtract(origin));
    result.push(ring);
  }

  /** The rings are of points already simplified. */
  protected _simplifyPoints(): void {
    if (!this.projection) simplifyAll.call(this);
  }

  /** The coordinates projected at zoom 0, up to date; none for a line of several rings. */
  private worldPoints(): WorldPoints | undefined {
    const latlngs = this.getLatLngs() as L.LatLng[] | L.LatLng[][];
    const map = this._map as L.Map | undefined;
    if (!map || !isFlat(latlngs)) return undefined;
    let world = this.world;
    if (world?.latlngs !== latlngs || world.length > latlngs.length) {
      world = new WorldPoints(latlngs);
      this.world = world;
      this.zooms.clear();
      this.projection = undefined;
      this.preparing.clear();
    }
    world.extend(map);
    return world;
  }

  /** The simplified points at a zoom, kept for the few zooms last used. */
  private lineAt(zoom: number): ZoomLine {
    const line = this.zooms.get(zoom) ?? new ZoomLine(zoom, this.options.smoothFactor ?? 1);
    this.zooms.delete(zoom);
    this.zooms.set(zoom, line);
    for (const oldest of this.zooms.keys()) {
      if (this.zooms.size <= ZOOMS_KEPT) break;
      this.zooms.delete(oldest);
    }
    return line;
  }
}

/** The factor from zoom 0 to `zoom`, where scaling is exact; undefined where it is not. */
function worldScale(map: L.Map, zoom: number): number | undefined {
  if (map.options.crs !== L.CRS.EPSG3857 || !Number.isInteger(zoom) || zoom < 0) return undefined;
  return 2 ** zoom;
}

function isFlat(latlngs: L.LatLng[] | L.LatLng[][]): latlngs is L.LatLng[] {
  return latlngs.length === 0 || latlngs[0] instanceof L.LatLng;
}
