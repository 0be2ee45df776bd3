import L from 'leaflet';

import { drawFlat } from './flatTiles';
import { FrameSlices } from './frameSlices';
import { groupCount, PlaceGroups, type PlaceMark } from './placeGroups';
import { PlacePictures, type DrawnPicture } from './placePictures';
import type { MapPlace } from './types';

/** The badges' colours besides each place's own: the view gives them from the look shown. */
export interface PlaceColours {
  ringColor: string;
  groupColor: string;
  textColor: string;
}

export interface PlaceLook extends PlaceColours {
  /** Badge radius of a single place, and of a group, in pixels, not counting the ring. */
  radius: number;
  groupRadius: number;
  ringWidth: number;
  /** How far past its ring (px) a tap still counts as on a badge. */
  tapSlop: number;
}

export const defaultPlaceLook: Omit<PlaceLook, keyof PlaceColours> = {
  radius: 10,
  groupRadius: 13,
  ringWidth: 2,
  tapSlop: 4,
};

/** Tiles larger than the map's own: fewer elements for the browser to composite each frame. */
const TILE_PX = 512;

/** How long a frame may spend drawing tiles. */
const DRAW_BUDGET_MS = 4;

/** The pane the places are drawn in: above the lines and pins, below every marker. */
export const PLACE_PANE = 'tervaloPlaces';
const PLACE_PANE_Z = '450';

/**
 * Stops, events and the like in canvas tiles, grouped as they would overlap at the zoom shown.
 * A tile is drawn once, when it first comes into view at a zoom, with the badges that reach it,
 * so a step of the camera only moves the tiles, and the page holds a few dozen tiles however
 * many places there are.
 */
export class PlaceLayer extends L.GridLayer {
  private look: PlaceLook;
  private groups = new PlaceGroups([]);
  // Each loaded picture paints the tiles again, so its places show it in place of the badge.
  private readonly pictures = new PlacePictures(() => this.repaint());
  private readonly drawing = new FrameSlices(DRAW_BUDGET_MS);
  /** The tiles on the page, with the tile coordinates each shows. */
  private readonly tiles = new Map<HTMLElement, L.Coords>();
  /** Tiles with a paint to come: another picture loading meanwhile asks for none more. */
  private readonly waiting = new Set<HTMLElement>();

  constructor(look: PlaceColours & Partial<PlaceLook>) {
    super({
      pane: PLACE_PANE,
      tileSize: TILE_PX,
      keepBuffer: 2,
      updateWhenZooming: false,
      noWrap: true,
    });
    this.look = { ...defaultPlaceLook, ...look };
    drawFlat(this);
    this.on('tileunload', (e: L.TileEvent) => {
      this.tiles.delete(e.tile);
      this.waiting.delete(e.tile);
    });
  }

  setPlaces(places: MapPlace[]): void {
    this.groups = new PlaceGroups(places);
    this.pictures.load(places);
    this.redraw();
  }

  /**
   * Draws the badges again in new colours (a change of look). Every tile goes, those kept for other
   * zooms too, so none drawn in the old colours comes back on a zoom.
   */
  setColours({ ringColor, groupColor, textColor }: PlaceColours): void {
    const look = this.look;
    if (
      look.ringColor === ringColor &&
      look.groupColor === groupColor &&
      look.textColor === textColor
    ) {
      return;
    }
    this.look = { ...look, ringColor, groupColor, textColor };
    this.redraw();
  }

  /** The zoom at which a group parts. */
  partingZoom(groupId: number): number {
    return this.groups.partingZoom(groupId);
  }

  override onAdd(map: L.Map): this {
    const pane = map.getPane(PLACE_PANE) ?? map.createPane(PLACE_PANE);
    pane.style.zIndex = PLACE_PANE_Z;
    return super.onAdd(map);
  }

  /** What shows in the map's view now, groups first. */
  shownMarks(): PlaceMark[] {
    const map = this.shownOn();
    if (!map) return [];
    const bounds = map.getBounds();
    return this.groups.marksIn(
      {
        west: bounds.getWest(),
        east: bounds.getEast(),
        south: bounds.getSouth(),
        north: bounds.getNorth(),
      },
      map.getZoom(),
    );
  }

  /** The badge or picture under a point of the map's container (the one drawn on top), if any. */
  markAt(containerPoint: L.Point): PlaceMark | undefined {
    const map = this.shownOn();
    if (!map) return undefined;
    const at = map.containerPointToLayerPoint(containerPoint);
    const world = at.add(map.getPixelOrigin());
    const reach = this.reach() + this.look.tapSlop;
    const marks = this.marksInWorld(
      map,
      world.subtract([reach, reach]),
      world.add([reach, reach]),
      map.getZoom(),
    );
    // Later badges are drawn over earlier ones.
    for (let i = marks.length - 1; i >= 0; i -= 1) {
      const mark = marks[i] as PlaceMark;
      const p = map.latLngToLayerPoint([mark.coordinate.latitude, mark.coordinate.longitude]);
      if (this.touches(mark, at.subtract(p))) return mark;
    }
    return undefined;
  }

  /** Whether a point, from the mark's place, falls on what is drawn for it. */
  private touches(mark: PlaceMark, { x, y }: L.Point): boolean {
    const { ringWidth, tapSlop } = this.look;
    const picture = mark.kind === 'place' ? this.pictures.of(mark.place) : undefined;
    if (!picture) return Math.hypot(x, y) <= this.radiusOf(mark) + ringWidth / 2 + tapSlop;
    return (
      Math.abs(x) <= picture.width / 2 + tapSlop && y >= -picture.height - tapSlop && y <= tapSlop
    );
  }

  /** How far from its place (px) anything drawn for a mark may reach. */
  private reach(): number {
    return Math.max(this.look.groupRadius + this.look.ringWidth, this.pictures.reach);
  }

  /**
   * A tile is drawn in a frame after it is asked for, a few a frame: a new zoom asks for all the
   * tiles in view at once, and drawn there and then they added some 10 ms to the frame that
   * zoomed. Leaflet shows the zoom left until they are in. A tile is an element that holds a
   * canvas only while badges reach it: a blank canvas would still be blended into every frame.
   */
  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('div');
    this.tiles.set(tile, coords);
    this.waiting.add(tile);
    this.drawing.add(() => {
      this.paint(tile, coords);
      done(undefined, tile);
    });
    return tile;
  }

  override onRemove(map: L.Map): this {
    this.drawing.clear();
    this.tiles.clear();
    this.waiting.clear();
    return super.onRemove(map);
  }

  /** Paints every tile again where it stands, so each shows what it showed until its turn. */
  private repaint(): void {
    for (const [tile, coords] of this.tiles) {
      if (this.waiting.has(tile)) continue;
      this.waiting.add(tile);
      this.drawing.add(() => this.paint(tile, coords));
    }
  }

  private paint(tile: HTMLElement, coords: L.Coords): void {
    this.waiting.delete(tile);
    const map = this.shownOn();
    if (!map || !tile.isConnected) return;
    const size = this.getTileSize();
    const origin = L.point(coords.x * size.x, coords.y * size.y);
    const reach = L.point(this.reach(), this.reach());
    const marks = this.marksInWorld(
      map,
      origin.subtract(reach),
      origin.add(size).add(reach),
      coords.z,
    );
    const held = tile.firstElementChild;
    if (marks.length === 0) {
      held?.remove();
      return;
    }
    const canvas = held instanceof HTMLCanvasElement ? held : tile.appendChild(tileCanvas(size));
    const scale = L.Browser.retina ? 2 : 1;
    canvas.width = size.x * scale;
    canvas.height = size.y * scale;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    this.drawBadges(ctx, map, marks, origin, coords.z);
  }

  /** Leaflet types the layer's map as always there; it is there only while the layer is added. */
  private shownOn(): L.Map | undefined {
    return this._map as L.Map | undefined;
  }

  private radiusOf(mark: PlaceMark): number {
    return mark.kind === 'group' ? this.look.groupRadius : this.look.radius;
  }

  /** The marks whose centres lie between two world pixel points at a zoom. */
  private marksInWorld(map: L.Map, topLeft: L.Point, bottomRight: L.Point, zoom: number) {
    const northWest = map.unproject(topLeft, zoom);
    const southEast = map.unproject(bottomRight, zoom);
    return this.groups.marksIn(
      {
        west: northWest.lng,
        north: northWest.lat,
        east: southEast.lng,
        south: southEast.lat,
      },
      zoom,
    );
  }

  private drawBadges(
    ctx: CanvasRenderingContext2D,
    map: L.Map,
    marks: PlaceMark[],
    origin: L.Point,
    zoom: number,
  ): void {
    const { ringColor, ringWidth, groupColor, textColor } = this.look;
    ctx.strokeStyle = ringColor;
    ctx.lineWidth = ringWidth;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const mark of marks) {
      const { x, y } = map
        .project([mark.coordinate.latitude, mark.coordinate.longitude], zoom)
        .subtract(origin);
      const picture = mark.kind === 'place' ? this.pictures.of(mark.place) : undefined;
      if (picture) {
        drawPicture(ctx, picture, x, y);
        continue;
      }
      ctx.beginPath();
      ctx.arc(x, y, this.radiusOf(mark), 0, Math.PI * 2);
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

/** A pin picture whose bottom centre stands on the point. */
function drawPicture(ctx: CanvasRenderingContext2D, picture: DrawnPicture, x: number, y: number) {
  const { image, width, height } = picture;
  ctx.drawImage(image, x - width / 2, y - height, width, height);
}

/** A canvas that fills its tile. */
function tileCanvas(size: L.Point): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.display = 'block';
  canvas.style.width = `${size.x}px`;
  canvas.style.height = `${size.y}px`;
  return canvas;
}
