import L from 'leaflet';

export interface LineLook {
  color: string;
  weight: number;
}

/** Projected points simplified as one piece (their end points are kept). */
const PIECE = 256;
/** A tile keeps about this many tiles' worth of drawn tiles around the view. */
const KEEP_TILES = 4;

/**
 * A long line that never changes as the map moves (a route played back), drawn in canvas tiles
 * as the map's own tiles are. A step of the camera only moves the tiles; a tile is drawn once,
 * when it first comes into view at a zoom, from the points simplified once for that zoom. An SVG
 * path or a single canvas is drawn anew, whole, after every pan, which for a route of tens of
 * thousands of points costs more than a frame.
 */
export class LineTiles extends L.GridLayer {
  private latlngs: L.LatLng[];
  private look: LineLook;
  /** World pixel coordinates (x then y) of the simplified points, by zoom. */
  private readonly byZoom = new Map<number, Float64Array>();

  constructor(latlngs: L.LatLng[], look: LineLook) {
    super({ pane: 'overlayPane', keepBuffer: KEEP_TILES, updateWhenZooming: false, noWrap: true });
    this.latlngs = latlngs;
    this.look = look;
  }

  get style(): LineLook {
    return this.look;
  }

  setLatLngs(latlngs: L.LatLng[]): void {
    this.latlngs = latlngs;
    this.byZoom.clear();
    this.redraw();
  }

  setStyle(look: LineLook): void {
    this.look = look;
    this.redraw();
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const canvas = document.createElement('canvas');
    const size = this.getTileSize();
    const scale = L.Browser.retina ? 2 : 1;
    canvas.width = size.x * scale;
    canvas.height = size.y * scale;
    const ctx = canvas.getContext('2d');
    if (!ctx) return canvas;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.drawTile(ctx, coords, size);
    return canvas;
  }

  /** The segments that reach the tile (or come within the line's width of it), as one path. */
  private drawTile(ctx: CanvasRenderingContext2D, coords: L.Coords, size: L.Point): void {
    const points = this.projected(coords.z);
    const left = coords.x * size.x;
    const top = coords.y * size.y;
    const reach = this.look.weight;
    const minX = left - reach;
    const maxX = left + size.x + reach;
    const minY = top - reach;
    const maxY = top + size.y + reach;
    ctx.strokeStyle = this.look.color;
    ctx.lineWidth = this.look.weight;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.beginPath();
    let drawing = false;
    let segments = 0;
    for (let i = 2; i < points.length; i += 2) {
      const x1 = points[i - 2] as number;
      const y1 = points[i - 1] as number;
      const x2 = points[i] as number;
      const y2 = points[i + 1] as number;
      const off =
        (x1 < minX && x2 < minX) ||
        (x1 > maxX && x2 > maxX) ||
        (y1 < minY && y2 < minY) ||
        (y1 > maxY && y2 > maxY);
      if (off) {
        drawing = false;
        continue;
      }
      if (!drawing) ctx.moveTo(x1 - left, y1 - top);
      ctx.lineTo(x2 - left, y2 - top);
      drawing = true;
      segments += 1;
    }
    if (segments > 0) ctx.stroke();
  }

  /** The line's points at a zoom in world pixels, simplified to within a pixel, in pieces. */
  private projected(zoom: number): Float64Array {
    const known = this.byZoom.get(zoom);
    if (known) return known;
    const map = this._map as L.Map | undefined;
    const kept: L.Point[] = [];
    if (map) {
      const all = this.latlngs.map((latlng) => map.project(latlng, zoom));
      for (let start = 0; start < all.length - 1; start += PIECE) {
        const piece = L.LineUtil.simplify(all.slice(start, start + PIECE + 1), 1);
        // Each piece's first point is the last of the piece before.
        for (let i = start === 0 ? 0 : 1; i < piece.length; i += 1) kept.push(piece[i] as L.Point);
      }
      if (all.length === 1) kept.push(all[0] as L.Point);
    }
    const points = new Float64Array(kept.length * 2);
    kept.forEach((p, i) => {
      points[2 * i] = p.x;
      points[2 * i + 1] = p.y;
    });
    this.byZoom.set(zoom, points);
    return points;
  }
}
