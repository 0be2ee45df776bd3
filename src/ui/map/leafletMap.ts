import L from 'leaflet';

import type { LatLng, Region } from '@/service/geo';

import {
  closeUpSpan,
  drawableHoles,
  drawablePoints,
  isDrawable,
  isDrawableRegion,
} from './drawable';
import { drawFlat } from './flatTiles';
import { landFlight } from './flightLanding';
import { Glide, sameLatLng } from './glide';
import { GrowingPolyline } from './growingPolyline';
import { fromLeaflet, regionBounds, regionOfBounds, toLeaflet } from './leafletRegion';
import type { MapLook } from './mapLook';
import { DARK_TILES, STREET_TILES } from './mapStyles';
import { defaultPinLook, PinLayer, type PinDot } from './pinLayer';
import { defaultPlaceLook, PlaceLayer } from './placeLayer';
import { SteadySvg } from './steadySvg';
import { tileSources } from './tiles';
import type {
  EdgePadding,
  MapMarker,
  MapPin,
  MapPlace,
  MapPolygon,
  MapPolyline,
  MapType,
} from './types';
import { panInWholePixels } from './wholePixelPan';

export interface CalloutTarget {
  kind: 'pin' | 'marker' | 'place';
  key: string;
}

export interface LeafletMapEvents {
  press(at: LatLng): void;
  drag(at: LatLng): void;
  regionChange(region: Region): void;
  /** The open callout changed (null: none is open). */
  calloutChanged(target: CalloutTarget | null): void;
  calloutPressed(target: CalloutTarget): void;
  markerDragEnd(key: string, at: LatLng): void;
}

export interface LeafletMapOptions {
  region: Region;
  minZoom?: number;
  maxZoom?: number;
  look: MapLook;
}

interface MarkerEntry {
  layer: L.Marker;
  glide: Glide;
  marker: MapMarker;
}

/** Pointer travel (px) after which a press is a drag, not a tap. */
const dragSlop = 4;
/** How long a fit to points takes. */
const fitMs = 400;

/**
 * One Leaflet map driven by plain values: the web twin of the phone map. Pins are one layer drawn
 * on one canvas, so thousands of them cost one element and one pass; the few rich markers are DOM
 * icons whose faces React draws.
 */
export class LeafletMap {
  /** React draws the open callout's content into this element. */
  readonly calloutElement = document.createElement('div');
  private readonly map: L.Map;
  private readonly pinLayer: PinLayer;
  private readonly placeLayer: PlaceLayer;
  private places: MapPlace[] = [];
  private tiles: L.TileLayer[] = [];
  private mapType: MapType | undefined;
  /** The drawn pins by key, in the order drawn. */
  private pins = new Map<string, MapPin>();
  private readonly markers = new Map<string, MarkerEntry>();
  private readonly lines = new Map<string, GrowingPolyline>();
  /** The coordinates each line was last drawn from, to tell a line that only grew. */
  private readonly lineSources = new Map<string, LatLng[]>();
  private readonly shapes = new Map<string, L.Polygon>();
  private popup: L.Popup | undefined;
  private openTarget: CalloutTarget | null = null;
  private lastRegion: Region;
  /** The zoom a flight is heading for, until it lands. */
  private flightZoom: number | undefined;
  private reducedMotion = false;
  private pressStart: { x: number; y: number } | undefined;
  private dragging = false;
  private readonly resizeObserver: ResizeObserver;

  constructor(
    private readonly container: HTMLElement,
    options: LeafletMapOptions,
    private readonly events: LeafletMapEvents,
  ) {
    this.pinLayer = new PinLayer(options.look.pins);
    this.placeLayer = new PlaceLayer(options.look.places);
    this.setLook(options.look);
    this.map = L.map(container, {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      attributionControl: true,
      // Tiles show as they load. Leaflet fades each new tile in over a fifth of a second, setting
      // its opacity every frame; our tiles are painted with their pane (flatTiles.ts), so each of
      // those frames painted and rasterised the whole street map again.
      fadeAnimation: false,
      renderer: new SteadySvg(),
    });
    panInWholePixels(this.map);
    this.lastRegion = options.region;
    if (isDrawableRegion(options.region)) this.showRegion(options.region, 0);
    else this.map.setView([0, 0], this.map.getMinZoom());
    this.map.on('click', this.onClick);
    this.map.on('mousemove', this.onHover);
    this.map.on('moveend', this.onMoveEnd);
    this.map.on('zoomend', this.onZoomEnd);
    this.map.on('popupclose', this.onPopupClose);
    container.addEventListener('pointerdown', this.onPointerDown);
    container.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
    this.calloutElement.addEventListener('click', this.onCalloutClick);
    this.resizeObserver = new ResizeObserver(this.onResize);
    this.resizeObserver.observe(container);
  }

  destroy(): void {
    for (const entry of this.markers.values()) entry.glide.stop();
    this.resizeObserver.disconnect();
    this.container.removeEventListener('pointerdown', this.onPointerDown);
    this.container.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
    this.calloutElement.removeEventListener('click', this.onCalloutClick);
    this.map.off('popupclose', this.onPopupClose);
    this.map.remove();
  }

  setMapType(mapType: MapType): void {
    if (mapType === this.mapType) return;
    this.mapType = mapType;
    for (const layer of this.tiles) layer.remove();
    this.tiles = tileSources(mapType).map((source) => {
      const layer = L.tileLayer(source.url, {
        className: source.streets ? STREET_TILES : '',
        attribution: source.attribution,
        maxNativeZoom: source.maxNativeZoom,
        maxZoom: 22,
      });
      drawFlat(layer);
      return layer.addTo(this.map);
    });
  }

  /**
   * Shows the map in a look's colours: the pins and badges are drawn again in them, and on the
   * dark look the street tiles are turned dark (mapStyles.ts).
   */
  setLook(look: MapLook): void {
    const { style, classList } = this.container;
    style.backgroundColor = look.backdrop;
    const { controls } = look;
    const vars: [string, string][] = [
      ['--tervalo-map-control', controls.ground],
      ['--tervalo-map-control-pressed', controls.pressed],
      ['--tervalo-map-control-text', controls.text],
      ['--tervalo-map-control-off', controls.off],
      ['--tervalo-map-control-line', controls.line],
      ['--tervalo-map-control-edge', controls.edge],
      ['--tervalo-map-strip', controls.strip],
      ['--tervalo-map-caption', controls.caption],
      ['--tervalo-map-link', controls.link],
    ];
    for (const [name, value] of vars) style.setProperty(name, value);
    classList.toggle(DARK_TILES, look.tiles === 'dark');
    this.pinLayer.setColours(look.pins);
    this.placeLayer.setColours(look.places);
  }

  setZoomLimits(minZoom: number | undefined, maxZoom: number | undefined): void {
    this.map.setMinZoom(minZoom ?? 0);
    this.map.setMaxZoom(maxZoom ?? 22);
  }

  setScrollEnabled(enabled: boolean): void {
    if (enabled) this.map.dragging.enable();
    else this.map.dragging.disable();
    // Without this a finger drag would scroll the page instead of reaching the map.
    this.container.style.touchAction = enabled ? '' : 'none';
  }

  /** Moves Leaflet's controls (zoom, attribution) in from the edges by the room given. */
  setControlInset(inset: EdgePadding): void {
    const corners = this.map
      .getContainer()
      .querySelectorAll<HTMLElement>('.leaflet-top, .leaflet-bottom');
    for (const corner of corners) {
      const vertical = corner.classList.contains('leaflet-top') ? 'top' : 'bottom';
      const horizontal = corner.classList.contains('leaflet-left') ? 'left' : 'right';
      corner.style[vertical] = `${inset[vertical]}px`;
      corner.style[horizontal] = `${inset[horizontal]}px`;
    }
  }

  /** With reduced motion the camera's flights and the markers' glides jump to where they end. */
  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  /** Shows the region, over `durationMs` (0 jumps). */
  showRegion(region: Region, durationMs: number): void {
    if (!isDrawableRegion(region)) return;
    this.lastRegion = region;
    const centre = toLeaflet(region);
    const zoom = this.map.getBoundsZoom(regionBounds(region));
    const seconds = durationMs / 1000;
    // A hidden map (its screen under another) has no size, and Leaflet's flight there ends in
    // NaN: it jumps, and the resize that shows it again shows the region at its right zoom.
    const size = this.map.getSize();
    const hidden = size.x === 0 || size.y === 0;
    if (zoom === this.flightZoom && !hidden) {
      // A flight to this zoom still under way (the player's next step is due before its first
      // flight in has landed) ends here: flown anew at every step, it never landed, and the map
      // stayed a stretched picture of the zoom it left.
      this.flightZoom = undefined;
      landFlight(this.map, centre, zoom);
    } else if (!(durationMs > 0) || hidden || this.reducedMotion) {
      this.flightZoom = undefined;
      this.map.setView(centre, zoom, { animate: false });
    } else if (zoom === this.map.getZoom()) {
      this.map.panTo(centre, { animate: true, duration: seconds, easeLinearity: 1 });
    } else {
      this.flightZoom = zoom;
      this.map.flyTo(centre, zoom, { duration: seconds });
      // The landing draws the lines at the new zoom: they are simplified for it on the way.
      for (const line of this.lines.values()) line.prepare(zoom);
    }
  }

  /**
   * Shows every point inside the padding, animated; points that are (nearly) in one place are
   * shown no closer than a street's width around them.
   */
  fitPoints(points: LatLng[], padding: EdgePadding): void {
    const drawable = drawablePoints(points);
    if (drawable.length === 0) return;
    const bounds = L.latLngBounds(drawable.map(toLeaflet));
    const centre = fromLeaflet(bounds.getCenter());
    const closeUp = this.map.getBoundsZoom(
      regionBounds({ ...centre, latitudeDelta: closeUpSpan, longitudeDelta: closeUpSpan }),
    );
    this.map.flyToBounds(bounds, {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom: closeUp,
      duration: fitMs / 1000,
      animate: !this.reducedMotion,
    });
    this.lastRegion = regionOfBounds(bounds);
  }

  setPins(pins: MapPin[]): void {
    const next = new Map<string, MapPin>();
    for (const pin of pins) {
      if (!next.has(pin.key) && isDrawable(pin.coordinate)) next.set(pin.key, pin);
    }
    const previous = this.pins;
    this.pins = next;
    if (!samePins(previous, next)) {
      const dots: PinDot[] = [];
      for (const pin of next.values()) {
        const { latitude: lat, longitude: lng } = pin.coordinate;
        dots.push({ key: pin.key, lat, lng, color: pin.color, label: pin.label });
      }
      // A map without pins has no canvas for them: an empty canvas the size of the map is still
      // blended into every frame.
      if (dots.length > 0 && !this.map.hasLayer(this.pinLayer)) this.pinLayer.addTo(this.map);
      this.pinLayer.setDots(dots);
    }
    const open = this.openTarget?.kind === 'pin' ? next.get(this.openTarget.key) : undefined;
    if (open) this.popup?.setLatLng(toLeaflet(open.coordinate));
    this.closeCalloutIfGone();
  }

  /** Places are grouped anew only for a new list. */
  setPlaces(places: MapPlace[]): void {
    if (places === this.places) return;
    this.places = places;
    // A map without places has no canvas for them.
    if (places.length > 0 && !this.map.hasLayer(this.placeLayer)) this.placeLayer.addTo(this.map);
    this.placeLayer.setPlaces(places);
    this.closeCalloutIfGone();
  }

  setMarkers(markers: MapMarker[], faceOf: (key: string) => HTMLElement): void {
    const seen = new Set<string>();
    for (const marker of markers) {
      if (seen.has(marker.key) || !isDrawable(marker.coordinate)) continue;
      seen.add(marker.key);
      const entry = this.markers.get(marker.key);
      if (!entry) {
        this.markers.set(marker.key, this.createMarker(marker, faceOf(marker.key)));
        continue;
      }
      // Only a new coordinate from the caller moves the marker, so a dragged marker stays put.
      if (!sameLatLng(entry.marker.coordinate, marker.coordinate)) {
        entry.glide.moveTo(marker.coordinate, this.reducedMotion ? 0 : (marker.glideMs ?? 0));
      }
      if (Boolean(entry.marker.draggable) !== Boolean(marker.draggable)) {
        if (marker.draggable) entry.layer.dragging?.enable();
        else entry.layer.dragging?.disable();
      }
      entry.marker = marker;
    }
    for (const [key, entry] of this.markers) {
      if (seen.has(key)) continue;
      entry.glide.stop();
      entry.layer.remove();
      this.markers.delete(key);
    }
    this.closeCalloutIfGone();
  }

  setPolylines(lines: MapPolyline[]): void {
    sync(this.lines, lines, {
      create: (line) =>
        new GrowingPolyline(drawablePoints(line.coordinates).map(toLeaflet), {
          color: line.color,
          weight: line.width,
          interactive: false,
        }).addTo(this.map),
      update: (layer, line) => {
        const before = this.lineSources.get(line.key);
        // A trail that gained points at its end takes just those, not all of its points anew.
        if (before && grewFrom(before, line.coordinates)) {
          for (const point of line.coordinates.slice(before.length)) {
            if (isDrawable(point)) layer.addLatLng(toLeaflet(point));
          }
        } else layer.setLatLngs(drawablePoints(line.coordinates).map(toLeaflet));
        if (layer.options.color !== line.color || layer.options.weight !== line.width) {
          layer.setStyle({ color: line.color, weight: line.width });
        }
      },
    });
    this.lineSources.clear();
    for (const line of lines) {
      if (!this.lineSources.has(line.key)) this.lineSources.set(line.key, line.coordinates);
    }
  }

  setPolygons(shapes: MapPolygon[]): void {
    const rings = (shape: MapPolygon) =>
      [drawablePoints(shape.coordinates), ...drawableHoles(shape.holes)].map((ring) =>
        ring.map(toLeaflet),
      );
    const look = (shape: MapPolygon): L.PathOptions => ({
      color: shape.strokeColor,
      weight: shape.strokeWidth,
      fillColor: shape.fillColor,
      // The fill colour carries its own transparency.
      fillOpacity: 1,
    });
    sync(this.shapes, shapes, {
      // Not interactive, so taps inside a polygon still reach the map, as on phones.
      create: (shape) =>
        L.polygon(rings(shape), { ...look(shape), interactive: false }).addTo(this.map),
      update: (layer, shape) => layer.setLatLngs(rings(shape)).setStyle(look(shape)),
    });
  }

  /** Leaflet sizes a callout from its content, which React draws after the callout opens. */
  calloutDrawn(): void {
    this.popup?.update();
  }

  private createMarker(marker: MapMarker, face: HTMLElement): MarkerEntry {
    const layer = L.marker(toLeaflet(marker.coordinate), {
      icon: L.divIcon({ html: face, className: 'tervalo-marker', iconSize: [0, 0] }),
      draggable: Boolean(marker.draggable),
      keyboard: false,
    });
    const key = marker.key;
    const glide = new Glide(marker.coordinate, (at) => {
      // Leaflet stacks a marker by its height on the screen and so sets its z-index at every
      // move; a new z-index each frame of a glide had the browser restack the map every frame.
      // A gliding marker keeps the stacking it had.
      const icon = layer.getElement();
      const zIndex = icon?.style.zIndex;
      layer.setLatLng(toLeaflet(at));
      if (icon && zIndex !== undefined) icon.style.zIndex = zIndex;
      if (this.isOpen('marker', key)) this.popup?.setLatLng(toLeaflet(at));
    });
    layer.on('click', () => {
      const entry = this.markers.get(key);
      if (entry?.marker.callout === undefined) return;
      const height = face.firstElementChild?.getBoundingClientRect().height ?? 0;
      const anchorY = entry.marker.anchor?.y ?? 1;
      this.openCallout({ kind: 'marker', key }, layer.getLatLng(), -height * anchorY);
    });
    layer.on('dragend', () => {
      const at = fromLeaflet(layer.getLatLng());
      glide.moveTo(at, 0);
      this.events.markerDragEnd(key, at);
    });
    layer.addTo(this.map);
    return { layer, glide, marker };
  }

  private openCallout(target: CalloutTarget, at: L.LatLngExpression, offsetY: number): void {
    this.popup = L.popup({
      closeButton: false,
      className: 'tervalo-callout',
      offset: [0, offsetY],
      maxWidth: 400,
      minWidth: 0,
    })
      .setLatLng(at)
      .setContent(this.calloutElement)
      .openOn(this.map);
    this.openTarget = target;
    this.events.calloutChanged(target);
  }

  private isOpen(kind: CalloutTarget['kind'], key: string): boolean {
    return this.openTarget?.kind === kind && this.openTarget.key === key;
  }

  private closeCalloutIfGone(): void {
    const target = this.openTarget;
    if (!target) return;
    const item =
      target.kind === 'pin'
        ? this.pins.get(target.key)
        : target.kind === 'place'
          ? this.places.find((place) => place.key === target.key)
          : this.markers.get(target.key)?.marker;
    if (item?.callout === undefined) this.map.closePopup();
  }

  private readonly onPopupClose = (e: L.PopupEvent): void => {
    if (e.popup !== this.popup) return;
    this.popup = undefined;
    this.openTarget = null;
    this.events.calloutChanged(null);
  };

  private readonly onCalloutClick = (): void => {
    if (this.openTarget) this.events.calloutPressed(this.openTarget);
  };

  private readonly onClick = (e: L.LeafletMouseEvent): void => {
    if (this.dragging) {
      this.dragging = false;
      return;
    }
    const mark = this.placeLayer.markAt(e.containerPoint);
    if (mark?.kind === 'group') {
      // A group opens by zooming in to where it parts.
      this.map.setView(toLeaflet(mark.coordinate), this.placeLayer.partingZoom(mark.groupId));
      return;
    }
    if (mark) {
      if (mark.place.callout !== undefined) {
        this.openCallout(
          { kind: 'place', key: mark.key },
          toLeaflet(mark.coordinate),
          -defaultPlaceLook.radius,
        );
      }
      return;
    }
    const key = this.pinLayer.pinAt(e.containerPoint);
    // A tap on a pin is the pin's, even when it has no callout.
    if (key === undefined) this.events.press(fromLeaflet(e.latlng));
    const pin = key === undefined ? undefined : this.pins.get(key);
    if (pin?.callout === undefined) return;
    this.openCallout(
      { kind: 'pin', key: pin.key },
      toLeaflet(pin.coordinate),
      -defaultPinLook.radius,
    );
  };

  private readonly onHover = (e: L.LeafletMouseEvent): void => {
    if (this.pressStart) return;
    const onPin =
      this.placeLayer.markAt(e.containerPoint) !== undefined ||
      this.pinLayer.pinAt(e.containerPoint) !== undefined;
    this.container.classList.toggle('tervalo-on-pin', onPin);
  };

  private readonly onZoomEnd = (): void => {
    this.flightZoom = undefined;
  };

  private readonly onMoveEnd = (): void => {
    this.events.regionChange(regionOfBounds(this.map.getBounds()));
  };

  private readonly onPointerDown = (e: PointerEvent): void => {
    const target = e.target instanceof Element ? e.target : null;
    // Presses on markers, callouts and controls are theirs, not the map's.
    if (target?.closest('.leaflet-marker-icon, .leaflet-popup, .leaflet-control')) return;
    this.pressStart = { x: e.clientX, y: e.clientY };
    this.dragging = false;
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const start = this.pressStart;
    if (!start) return;
    if (!this.dragging && Math.hypot(e.clientX - start.x, e.clientY - start.y) < dragSlop) return;
    this.dragging = true;
    this.events.drag(fromLeaflet(this.map.mouseEventToLatLng(e)));
  };

  private readonly onPointerUp = (): void => {
    this.pressStart = undefined;
  };

  private readonly onResize = (): void => {
    const before = this.map.getSize();
    this.map.invalidateSize(false);
    // A map first laid out at no size picked its zoom blind: show the region again.
    if (before.x === 0 || before.y === 0) this.showRegion(this.lastRegion, 0);
  };
}

/** Whether two pin lists draw the same: same keys in the same order, places, colours, labels. */
function samePins(a: Map<string, MapPin>, b: Map<string, MapPin>): boolean {
  if (a.size !== b.size) return false;
  const others = b.values();
  for (const pin of a.values()) {
    const other = others.next().value;
    if (
      !other ||
      other.key !== pin.key ||
      other.color !== pin.color ||
      other.label !== pin.label ||
      !sameLatLng(other.coordinate, pin.coordinate)
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Whether `after` is `before` with points added at its end: a new list that holds the very same
 * point records first (a list changed in place is drawn anew).
 */
function grewFrom(before: LatLng[], after: LatLng[]): boolean {
  if (after === before || after.length <= before.length) return false;
  for (let i = 0; i < before.length; i += 1) if (after[i] !== before[i]) return false;
  return true;
}

/** Brings keyed layers in line with a list: new keys are created, gone keys removed. */
function sync<T extends { key: string }, Layer extends L.Layer>(
  layers: Map<string, Layer>,
  items: T[],
  make: { create: (item: T) => Layer; update: (layer: Layer, item: T) => void },
): void {
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(item.key)) continue;
    seen.add(item.key);
    const layer = layers.get(item.key);
    if (layer) make.update(layer, item);
    else layers.set(item.key, make.create(item));
  }
  for (const [key, layer] of layers) {
    if (seen.has(key)) continue;
    layer.remove();
    layers.delete(key);
  }
}
