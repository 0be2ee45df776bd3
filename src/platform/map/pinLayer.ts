import L from 'leaflet';

/** One pin as the layer draws it: where, and in what colour. */
export interface PinDot {
  key: string;
  lat: number;
  lng: number;
  color: string;
}

export interface PinLayerOptions {
  /** Pin radius in pixels, not counting its ring. */
  radius: number;
  ringColor: string;
  ringWidth: number;
  /** Share of the map's size the canvas reaches past each edge, so short pans show pins. */
  padding: number;
  /** Pins closer than this many pixels share a cell, and only the last of them is drawn. */
  cellPx: number;
  /** How far past its ring (px) a tap still counts as on a pin. */
  tapSlop: number;
}

export const defaultPinLook: PinLayerOptions = {
  radius: 7,
  ringColor: '#ffffff',
  ringWidth: 2,
  padding: 0.25,
  cellPx: 3,
  tapSlop: 4,
};

/**
 * All plain pins on one canvas, drawn in one pass when the view settles. During a pan the canvas
 * only moves with the map pane; during a zoom animation it is scaled as Leaflet scales its own
 * renderers. Pins outside the canvas are skipped, and pins that fall into the same few-pixel cell
 * are drawn once (the later one, as it would lie on top).
 */
export class PinLayer extends L.Layer {
  private readonly look: PinLayerOptions;
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;
  private dots: PinDot[] = [];
  /** Pixel coordinates of each dot at `projectedZoom`, x then y. */
  private projected = new Float64Array(0);
  private projectedZoom: number | undefined;
  /** For each cell of the canvas, 1 + the index of the dot drawn in it, or 0. */
  private cells = new Int32Array(0);
  private columns = 0;
  private rows = 0;
  /** Top left of the canvas in layer pixels, and the view it was drawn for. */
  private origin = L.point(0, 0);
  private drawnCentre: L.LatLng | undefined;
  private drawnZoom = 0;

  constructor(look: Partial<PinLayerOptions> = {}) {
    super();
    this.look = { ...defaultPinLook, ...look };
    this.canvas.className = 'tervalo-pins leaflet-zoom-animated';
    // Taps go to the map, which asks `pinAt` whether one landed on a pin.
    this.canvas.style.pointerEvents = 'none';
    this.context = this.canvas.getContext('2d');
  }

  /** The pins now held, drawn or not. */
  get size(): number {
    return this.dots.length;
  }

  setDots(dots: PinDot[]): void {
    this.dots = dots;
    this.projectedZoom = undefined;
    this.redraw();
  }

  override onAdd(): this {
    this.getPane()?.appendChild(this.canvas);
    this.drawnCentre = undefined;
    this.projectedZoom = undefined;
    this.redraw();
    return this;
  }

  override onRemove(): this {
    this.canvas.remove();
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      moveend: this.onSettle,
      viewreset: this.onSettle,
      zoom: this.onZoom,
      zoomanim: this.onZoomAnim as L.LeafletEventHandlerFn,
    };
  }

  /** The key of the drawn pin nearest a point of the map's container within tap reach, if any. */
  pinAt(containerPoint: L.Point): string | undefined {
    const map = this.shownOn();
    if (!map || this.projectedZoom === undefined || this.columns === 0) return undefined;
    const { cellPx, radius, ringWidth, tapSlop } = this.look;
    const reach = radius + ringWidth / 2 + tapSlop;
    const at = map.containerPointToLayerPoint(containerPoint).subtract(this.origin);
    const offset = map.getPixelOrigin().add(this.origin);
    const first = (v: number) => Math.max(0, Math.floor((v - reach) / cellPx));
    const lastColumn = Math.min(this.columns - 1, Math.floor((at.x + reach) / cellPx));
    const lastRow = Math.min(this.rows - 1, Math.floor((at.y + reach) / cellPx));
    let best = -1;
    let bestDistance = reach * reach;
    for (let row = first(at.y); row <= lastRow; row++) {
      for (let column = first(at.x); column <= lastColumn; column++) {
        const index = (this.cells[row * this.columns + column] ?? 0) - 1;
        if (index < 0) continue;
        const dx = (this.projected[2 * index] ?? 0) - offset.x - at.x;
        const dy = (this.projected[2 * index + 1] ?? 0) - offset.y - at.y;
        const distance = dx * dx + dy * dy;
        // On a tie the later pin wins: it is the one drawn on top.
        if (distance < bestDistance || (distance === bestDistance && index > best)) {
          best = index;
          bestDistance = distance;
        }
      }
    }
    return best < 0 ? undefined : this.dots[best]?.key;
  }

  /** Leaflet types the layer's map as always there; it is there only while the layer is added. */
  private shownOn(): L.Map | undefined {
    return this._map as L.Map | undefined;
  }

  private readonly onSettle = (): void => {
    this.redraw();
  };

  private readonly onZoom = (): void => {
    const map = this.shownOn();
    if (map) this.transformTo(map.getCenter(), map.getZoom());
  };

  private readonly onZoomAnim = (e: L.ZoomAnimEvent): void => {
    this.transformTo(e.center, e.zoom);
  };

  /** Places the canvas drawn for the last view where it belongs in the view `centre`, `zoom`. */
  private transformTo(centre: L.LatLng, zoom: number): void {
    const map = this.shownOn();
    if (!map || !this.drawnCentre) return;
    const scale = map.getZoomScale(zoom, this.drawnZoom);
    const viewHalf = map.getSize().multiplyBy(0.5 + this.look.padding);
    const drawnCentre = map.project(this.drawnCentre, zoom);
    const newOrigin = (
      map as unknown as { _getNewPixelOrigin(c: L.LatLng, z: number): L.Point }
    )._getNewPixelOrigin(centre, zoom);
    const topLeft = viewHalf.multiplyBy(-scale).add(drawnCentre).subtract(newOrigin);
    L.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  private redraw(): void {
    const map = this.shownOn();
    const ctx = this.context;
    if (!map || !ctx) return;
    // Leaflet scales the canvas while a zoom animates; it is drawn again when the zoom ends.
    if ((map as unknown as { _animatingZoom?: boolean })._animatingZoom) return;
    const zoom = map.getZoom();
    if (this.projectedZoom !== zoom) this.project(map, zoom);

    const size = map.getSize();
    const pad = size.multiplyBy(this.look.padding);
    this.origin = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    const width = Math.round(size.x + 2 * pad.x);
    const height = Math.round(size.y + 2 * pad.y);
    this.drawnCentre = map.getCenter();
    this.drawnZoom = zoom;

    const scale = L.Browser.retina ? 2 : 1;
    L.DomUtil.setPosition(this.canvas, this.origin);
    // Setting the size also clears the canvas.
    this.canvas.width = width * scale;
    this.canvas.height = height * scale;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.drawDots(ctx, map.getPixelOrigin().add(this.origin), width, height);
  }

  private project(map: L.Map, zoom: number): void {
    const projected = new Float64Array(this.dots.length * 2);
    this.dots.forEach((dot, i) => {
      const point = map.project([dot.lat, dot.lng], zoom);
      projected[2 * i] = point.x;
      projected[2 * i + 1] = point.y;
    });
    this.projected = projected;
    this.projectedZoom = zoom;
  }

  /** Fills the cell grid with the last pin of each cell, then draws the winners in list order. */
  private drawDots(ctx: CanvasRenderingContext2D, offset: L.Point, width: number, height: number) {
    const { cellPx, radius, ringColor, ringWidth } = this.look;
    this.columns = Math.ceil(width / cellPx);
    this.rows = Math.ceil(height / cellPx);
    const cellCount = this.columns * this.rows;
    if (this.cells.length === cellCount) this.cells.fill(0);
    else this.cells = new Int32Array(cellCount);
    const cellOf = new Int32Array(this.dots.length).fill(-1);
    for (let i = 0; i < this.dots.length; i++) {
      const x = (this.projected[2 * i] ?? 0) - offset.x;
      const y = (this.projected[2 * i + 1] ?? 0) - offset.y;
      // The canvas reaches past the view, so a pin centred off it cannot show.
      if (!(x >= 0 && y >= 0 && x < width && y < height)) continue;
      const column = Math.floor(x / cellPx);
      const row = Math.floor(y / cellPx);
      const cell = row * this.columns + column;
      cellOf[i] = cell;
      this.cells[cell] = i + 1;
    }

    ctx.strokeStyle = ringColor;
    ctx.lineWidth = ringWidth;
    let colour: string | undefined;
    for (let i = 0; i < this.dots.length; i++) {
      const cell = cellOf[i] ?? -1;
      if (cell < 0 || this.cells[cell] !== i + 1) continue;
      const dot = this.dots[i];
      if (!dot) continue;
      if (dot.color !== colour) {
        colour = dot.color;
        ctx.fillStyle = colour;
      }
      ctx.beginPath();
      ctx.arc(
        (this.projected[2 * i] ?? 0) - offset.x,
        (this.projected[2 * i + 1] ?? 0) - offset.y,
        radius,
        0,
        Math.PI * 2,
      );
      ctx.fill();
      ctx.stroke();
    }
  }
}
