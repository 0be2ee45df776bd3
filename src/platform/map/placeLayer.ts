import L from 'leaflet';

import { appColor, white } from '../../ui/theme';
import { groupCount, PlaceGroups, type PlaceMark } from './placeGroups';
import type { MapPlace } from './types';

export interface PlaceLook {
  /** Badge radius of a single place, and of a group, in pixels, not counting the ring. */
  radius: number;
  groupRadius: number;
  ringColor: string;
  ringWidth: number;
  groupColor: string;
  textColor: string;
  /** Share of the map's size the canvas reaches past each edge, so short pans show places. */
  padding: number;
  /** How far past its ring (px) a tap still counts as on a badge. */
  tapSlop: number;
}

export const defaultPlaceLook: PlaceLook = {
  radius: 10,
  groupRadius: 13,
  ringColor: white,
  ringWidth: 2,
  groupColor: appColor,
  textColor: white,
  padding: 0.25,
  tapSlop: 4,
};

/** The pane the places are drawn in: above the lines and pins, below every marker. */
export const PLACE_PANE = 'tervaloPlaces';
const PLACE_PANE_Z = '450';

interface DrawnMark {
  mark: PlaceMark;
  /** Centre in the canvas's pixels. */
  x: number;
  y: number;
  radius: number;
}

/**
 * Stops, events and the like on one canvas, grouped as they would overlap at the zoom shown: the
 * canvas holds only what shows (a few dozen badges however many places there are), drawn in one
 * pass when the view settles. During a pan it moves with the map pane; during a zoom animation it
 * is scaled as Leaflet scales its own renderers.
 */
export class PlaceLayer extends L.Layer {
  private readonly look: PlaceLook;
  private readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;
  private groups = new PlaceGroups([]);
  private drawn: DrawnMark[] = [];
  /** Top left of the canvas in layer pixels, and the view it was drawn for. */
  private origin = L.point(0, 0);
  private drawnCentre: L.LatLng | undefined;
  private drawnZoom = 0;

  constructor(look: Partial<PlaceLook> = {}) {
    super();
    this.look = { ...defaultPlaceLook, ...look };
    this.canvas.className = 'tervalo-places leaflet-zoom-animated';
    // Taps go to the map, which asks `markAt` whether one landed on a badge.
    this.canvas.style.pointerEvents = 'none';
    this.context = this.canvas.getContext('2d');
  }

  /** The marks of the last drawing, in drawing order. */
  get marks(): PlaceMark[] {
    return this.drawn.map((d) => d.mark);
  }

  setPlaces(places: MapPlace[]): void {
    this.groups = new PlaceGroups(places);
    this.redraw();
  }

  /** The zoom at which a drawn group parts. */
  partingZoom(groupId: number): number {
    return this.groups.partingZoom(groupId);
  }

  override onAdd(map: L.Map): this {
    const pane = map.getPane(PLACE_PANE) ?? map.createPane(PLACE_PANE);
    pane.style.zIndex = PLACE_PANE_Z;
    pane.appendChild(this.canvas);
    this.drawnCentre = undefined;
    this.redraw();
    return this;
  }

  override onRemove(): this {
    this.canvas.remove();
    this.drawn = [];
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

  /** The badge under a point of the map's container (the one drawn on top), if any. */
  markAt(containerPoint: L.Point): PlaceMark | undefined {
    const map = this.shownOn();
    if (!map) return undefined;
    const at = map.containerPointToLayerPoint(containerPoint).subtract(this.origin);
    for (let i = this.drawn.length - 1; i >= 0; i -= 1) {
      const d = this.drawn[i] as DrawnMark;
      const reach = d.radius + this.look.ringWidth / 2 + this.look.tapSlop;
      if ((d.x - at.x) ** 2 + (d.y - at.y) ** 2 <= reach * reach) return d.mark;
    }
    return undefined;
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
    if (!map) return;
    // Leaflet scales the canvas while a zoom animates; it is drawn again when the zoom ends.
    if ((map as unknown as { _animatingZoom?: boolean })._animatingZoom) return;
    const zoom = map.getZoom();
    const size = map.getSize();
    const pad = size.multiplyBy(this.look.padding);
    this.origin = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    const width = Math.round(size.x + 2 * pad.x);
    const height = Math.round(size.y + 2 * pad.y);
    this.drawnCentre = map.getCenter();
    this.drawnZoom = zoom;

    const toLatLng = (x: number, y: number) => map.layerPointToLatLng(this.origin.add([x, y]));
    const northWest = toLatLng(0, 0);
    const southEast = toLatLng(width, height);
    const marks = this.groups.marksIn(
      {
        west: northWest.lng,
        north: northWest.lat,
        east: southEast.lng,
        south: southEast.lat,
      },
      zoom,
    );
    this.drawn = marks.map((mark) => {
      const point = map
        .latLngToLayerPoint([mark.coordinate.latitude, mark.coordinate.longitude])
        .subtract(this.origin);
      const radius = mark.kind === 'group' ? this.look.groupRadius : this.look.radius;
      return { mark, x: point.x, y: point.y, radius };
    });

    const scale = L.Browser.retina ? 2 : 1;
    L.DomUtil.setPosition(this.canvas, this.origin);
    // Setting the size also clears the canvas.
    this.canvas.width = width * scale;
    this.canvas.height = height * scale;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    const ctx = this.context;
    if (!ctx) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.drawBadges(ctx);
  }

  private drawBadges(ctx: CanvasRenderingContext2D): void {
    const { ringColor, ringWidth, groupColor, textColor } = this.look;
    ctx.strokeStyle = ringColor;
    ctx.lineWidth = ringWidth;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const { mark, x, y, radius } of this.drawn) {
      ctx.beginPath();
      ctx.arc(x, y, radius, 0, Math.PI * 2);
      ctx.fillStyle = mark.kind === 'group' ? groupColor : mark.place.color;
      ctx.fill();
      ctx.stroke();
      const text = mark.kind === 'group' ? groupCount(mark.count) : mark.place.glyph;
      ctx.font = `bold ${text.length > 2 ? 10 : 12}px sans-serif`;
      ctx.fillStyle = textColor;
      ctx.fillText(text, x, y + 0.5);
    }
  }
}
