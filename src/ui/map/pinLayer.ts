import L from 'leaflet';

import { screenFrames, type FrameClock } from './glide';
import { LabelSpace } from './labelSpace';

/** One pin as the layer draws it: where, in what colour, and the name written beside it. */
export interface PinDot {
  key: string;
  lat: number;
  lng: number;
  color: string;
  label?: string;
}

/** The pins' colours besides each pin's own: the view gives them from the look shown. */
export interface PinColours {
  ringColor: string;
  labelColor: string;
  /** The halo around the letters, so a label reads over any map. */
  labelHalo: string;
}

export interface PinLayerOptions extends PinColours {
  /** Pin radius in pixels, not counting its ring. */
  radius: number;
  ringWidth: number;
  /** Share of the map's size the canvas reaches past each edge, so short pans show pins. */
  padding: number;
  /** Pins closer than this many pixels share a cell, and only the last of them is drawn. */
  cellPx: number;
  /** How far from a pin's centre (px) a tap still counts as on it: half the tap target. */
  tapReach: number;
  /** From this zoom on, each pin's label is written beside it. */
  labelZoom: number;
  labelFont: string;
  /** How long a pin on screen takes to glide to a new place. */
  glideMs: number;
  /** More moving pins than this on the canvas jump instead, so a frame stays cheap. */
  glideLimit: number;
}

export const defaultPinLook: Omit<PinLayerOptions, keyof PinColours> = {
  radius: 10,
  ringWidth: 2,
  padding: 0.25,
  cellPx: 3,
  tapReach: 22,
  labelZoom: 14,
  labelFont: 'bold 12px sans-serif',
  glideMs: 1000,
  glideLimit: 1000,
};

/** Room between a pin's ring and its label, and around the letters, in pixels. */
const LABEL_GAP = 4;
const LABEL_HEIGHT = 16;

/** Pins moving from their old place (`from`, layer pixels) to the new, a step a frame. */
interface Glide {
  indices: Int32Array;
  from: Float64Array;
  to: Float64Array;
  startedAt: number;
  frame: number;
}

/**
 * All plain pins on one canvas, drawn in one pass when the view settles. During a pan the canvas
 * only moves with the map pane; during a zoom animation it is scaled as Leaflet scales its own
 * renderers. Pins outside the canvas are skipped, and pins that fall into the same few-pixel cell
 * are drawn once (the later one, as it would lie on top). New places of pins on the canvas are
 * reached by a short glide, the canvas drawn again each frame until it ends.
 */
export class PinLayer extends L.Layer {
  private look: PinLayerOptions;
  private readonly frames: FrameClock;
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;
  private dots: PinDot[] = [];
  /** Pixel coordinates of each dot at `projectedZoom`, x then y, where it is drawn now. */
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
  private width = 0;
  private height = 0;
  private glide: Glide | undefined;
  private readonly labelWidths = new Map<string, number>();

  constructor(look: PinColours & Partial<PinLayerOptions>, frames: FrameClock = screenFrames) {
    super();
    this.look = { ...defaultPinLook, ...look };
    this.frames = frames;
    this.canvas.className = 'tervalo-pins leaflet-zoom-animated';
    // Taps go to the map, which asks `pinAt` whether one landed on a pin.
    this.canvas.style.pointerEvents = 'none';
    this.context = this.canvas.getContext('2d');
  }

  /** The pins now held, drawn or not. */
  get size(): number {
    return this.dots.length;
  }

  /** Whether pins are on their way to new places. */
  get gliding(): boolean {
    return this.glide !== undefined;
  }

  /** Draws the pins again in new colours (a change of look); the same colours draw nothing. */
  setColours({ ringColor, labelColor, labelHalo }: PinColours): void {
    const look = this.look;
    if (
      look.ringColor === ringColor &&
      look.labelColor === labelColor &&
      look.labelHalo === labelHalo
    ) {
      return;
    }
    this.look = { ...look, ringColor, labelColor, labelHalo };
    this.redraw();
  }

  setDots(dots: PinDot[]): void {
    // A pin already gliding starts its new glide from wherever it stands now.
    const before = this.placesByKey();
    const drawnAt = this.projected;
    const drawnZoom = this.projectedZoom;
    if (this.glide) this.frames.cancelFrame(this.glide.frame);
    this.glide = undefined;
    this.dots = dots;
    this.projectedZoom = undefined;
    this.redraw();
    if (drawnZoom !== undefined && drawnZoom === this.projectedZoom) {
      this.startGlide(before, drawnAt);
    }
  }

  override onAdd(): this {
    this.getPane()?.appendChild(this.canvas);
    this.drawnCentre = undefined;
    this.projectedZoom = undefined;
    this.redraw();
    return this;
  }

  override onRemove(): this {
    this.stopGlide();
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
    const { cellPx, tapReach: reach } = this.look;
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
    // A zoom ends a glide: the pins are drawn at their new places when it settles.
    this.stopGlide();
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
    if (this.projectedZoom !== zoom) {
      this.stopGlide();
      this.project(map, zoom);
    }

    const size = map.getSize();
    const pad = size.multiplyBy(this.look.padding);
    this.origin = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    this.width = Math.round(size.x + 2 * pad.x);
    this.height = Math.round(size.y + 2 * pad.y);
    this.drawnCentre = map.getCenter();
    this.drawnZoom = zoom;

    const scale = L.Browser.retina ? 2 : 1;
    L.DomUtil.setPosition(this.canvas, this.origin);
    // Setting the size also clears the canvas.
    this.canvas.width = this.width * scale;
    this.canvas.height = this.height * scale;
    this.canvas.style.width = `${this.width}px`;
    this.canvas.style.height = `${this.height}px`;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.paint(ctx, map);
  }

  private paint(ctx: CanvasRenderingContext2D, map: L.Map): void {
    const offset = map.getPixelOrigin().add(this.origin);
    const drawn = this.drawDots(ctx, offset);
    if (this.drawnZoom >= this.look.labelZoom) this.drawLabels(ctx, offset, drawn);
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

  /**
   * Fills the cell grid with the last pin of each cell, then draws the winners in list order;
   * returns the indices drawn.
   */
  private drawDots(ctx: CanvasRenderingContext2D, offset: L.Point): number[] {
    const { cellPx, radius, ringColor, ringWidth } = this.look;
    const { width, height } = this;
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
    const drawn: number[] = [];
    let colour: string | undefined;
    for (let i = 0; i < this.dots.length; i++) {
      const cell = cellOf[i] ?? -1;
      if (cell < 0 || this.cells[cell] !== i + 1) continue;
      const dot = this.dots[i];
      if (!dot) continue;
      drawn.push(i);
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
    return drawn;
  }

  /** Writes each drawn pin's label to its right, skipping one that would overlap one written. */
  private drawLabels(ctx: CanvasRenderingContext2D, offset: L.Point, drawn: number[]): void {
    const { radius, ringWidth, labelFont, labelColor, labelHalo } = this.look;
    ctx.font = labelFont;
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 3;
    ctx.strokeStyle = labelHalo;
    ctx.fillStyle = labelColor;
    const space = new LabelSpace(this.width);
    for (const i of drawn) {
      const label = this.dots[i]?.label;
      if (!label) continue;
      const x = (this.projected[2 * i] ?? 0) - offset.x + radius + ringWidth + LABEL_GAP;
      const y = (this.projected[2 * i + 1] ?? 0) - offset.y;
      const box = {
        x,
        y: y - LABEL_HEIGHT / 2,
        width: this.labelWidth(ctx, label),
        height: LABEL_HEIGHT,
      };
      if (!space.take(box)) continue;
      ctx.strokeText(label, x, y);
      ctx.fillText(label, x, y);
    }
  }

  private labelWidth(ctx: CanvasRenderingContext2D, label: string): number {
    let width = this.labelWidths.get(label);
    if (width === undefined) {
      width = ctx.measureText(label).width;
      this.labelWidths.set(label, width);
    }
    return width;
  }

  private placesByKey(): Map<string, number> {
    const places = new Map<string, number>();
    if (this.projectedZoom === undefined) return places;
    this.dots.forEach((dot, i) => places.set(dot.key, i));
    return places;
  }

  /**
   * Glides the pins on the canvas that moved from where they were drawn (`drawnAt`, by their
   * index in `before`); with too many moving, all jump.
   */
  private startGlide(before: Map<string, number>, drawnAt: Float64Array): void {
    const map = this.shownOn();
    const ctx = this.context;
    if (!map || !ctx || before.size === 0 || !(this.look.glideMs > 0)) return;
    const old = drawnAt;
    const offset = map.getPixelOrigin().add(this.origin);
    const onCanvas = (x: number, y: number) =>
      x >= offset.x && y >= offset.y && x < offset.x + this.width && y < offset.y + this.height;
    const indices: number[] = [];
    const from: number[] = [];
    for (let i = 0; i < this.dots.length; i++) {
      const was = before.get(this.dots[i]?.key ?? '');
      if (was === undefined) continue;
      const fromX = old[2 * was] ?? 0;
      const fromY = old[2 * was + 1] ?? 0;
      const toX = this.projected[2 * i] ?? 0;
      const toY = this.projected[2 * i + 1] ?? 0;
      if (fromX === toX && fromY === toY) continue;
      if (!onCanvas(fromX, fromY) && !onCanvas(toX, toY)) continue;
      indices.push(i);
      from.push(fromX, fromY);
      if (indices.length > this.look.glideLimit) return;
    }
    if (indices.length === 0) return;
    const glide: Glide = {
      indices: Int32Array.from(indices),
      from: Float64Array.from(from),
      to: new Float64Array(indices.length * 2),
      startedAt: this.frames.now(),
      frame: 0,
    };
    indices.forEach((index, n) => {
      glide.to[2 * n] = this.projected[2 * index] ?? 0;
      glide.to[2 * n + 1] = this.projected[2 * index + 1] ?? 0;
    });
    this.glide = glide;
    this.step(0);
    glide.frame = this.frames.requestFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    const glide = this.glide;
    if (!glide) return;
    const t = Math.min(1, (this.frames.now() - glide.startedAt) / this.look.glideMs);
    this.step(t);
    if (t < 1) glide.frame = this.frames.requestFrame(this.onFrame);
    else this.glide = undefined;
  };

  /** Puts the gliding pins `t` of the way and draws the canvas again. */
  private step(t: number): void {
    const glide = this.glide;
    const map = this.shownOn();
    const ctx = this.context;
    if (!glide || !map || !ctx) return;
    for (let n = 0; n < glide.indices.length; n++) {
      const index = glide.indices[n] ?? 0;
      for (const axis of [0, 1]) {
        const a = glide.from[2 * n + axis] ?? 0;
        const b = glide.to[2 * n + axis] ?? 0;
        this.projected[2 * index + axis] = a + (b - a) * t;
      }
    }
    ctx.clearRect(0, 0, this.width, this.height);
    this.paint(ctx, map);
  }

  /** Ends a glide with every pin at its new place (drawn there by the caller's next redraw). */
  private stopGlide(): void {
    const glide = this.glide;
    if (!glide) return;
    this.frames.cancelFrame(glide.frame);
    glide.indices.forEach((index, n) => {
      this.projected[2 * index] = glide.to[2 * n] ?? 0;
      this.projected[2 * index + 1] = glide.to[2 * n + 1] ?? 0;
    });
    this.glide = undefined;
  }
}
