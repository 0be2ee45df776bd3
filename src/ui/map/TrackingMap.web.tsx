/*
 * Shows a Leaflet map inside a React tree, where Leaflet owns the map's DOM and React draws the
 * marker faces and the open callout into it through portals. The map object exists only after the
 * first commit, so state holds it and its arrival reruns the effects that pass props on, each
 * skipping its work while the map is null. Events travel the other way, through callbacks that
 * read the newest props from a ref. An error thrown while rendering is left to the boundary around
 * the view.
 */
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { themedStyles, usePalette } from '@/ui/theme';

import { regionKey } from './drawable';
import { LeafletMap, type CalloutTarget } from './leafletMap';
import { MapBoundary } from './MapBoundary';
import { mapLookOf } from './mapLook';
import { ensureMapStyles } from './mapStyles';
import type { MapMarker, MapPlace, TrackingMapProps } from './types';

/**
 * Used where a marker gives no anchor: the middle of the face's bottom edge sits on the marker's
 * spot.
 */
const bottomCentre = { x: 0.5, y: 1 };
/** One list for "no places", so that a map without them never groups anew. */
const noPlaces: MapPlace[] = [];

/** The DOM elements Leaflet shows as marker icons; React draws each marker's face into one. */
class FaceElements {
  private readonly byKey = new Map<string, HTMLElement>();
  /**
   * An arrow property, because it is handed to the map as a bare function and must keep its
   * `this`. Rendering and the map both ask by key and must get the same element, or React would
   * draw into one that Leaflet does not show.
   */
  get = (key: string): HTMLElement => {
    let element = this.byKey.get(key);
    if (!element) {
      element = document.createElement('div');
      this.byKey.set(key, element);
    }
    return element;
  };
  /**
   * Forgets the elements of markers that have gone; a key that comes back later gets a new, empty
   * element. A Map allows deletion while its keys are being walked.
   */
  keep(keys: Set<string>): void {
    for (const key of this.byKey.keys()) if (!keys.has(key)) this.byKey.delete(key);
  }
}

/** The web map; a map that throws says so in its place and leaves the rest of the screen working. */
export function TrackingMap(props: TrackingMapProps) {
  return (
    <MapBoundary style={props.style}>
      <LeafletView {...props} />
    </MapBoundary>
  );
}

function LeafletView(props: TrackingMapProps) {
  const {
    ref,
    style,
    region,
    mapType = 'standard',
    minZoom,
    maxZoom,
    scrollEnabled = true,
    markers = [],
    pins = [],
    places = noPlaces,
    polylines = [],
    polygons = [],
  } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const [faces] = useState(() => new FaceElements());
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [callout, setCallout] = useState<CalloutTarget | null>(null);
  const palette = usePalette();
  const look = useMemo(() => mapLookOf(palette), [palette]);
  // The map's callbacks are made once, at mount, and would otherwise keep calling the handlers of
  // the first render.
  const latest = useRef({ ...props, look });
  // A layout effect with no dependency list runs on every commit, ahead of that commit's ordinary
  // effects, so those read current props here.
  useLayoutEffect(() => {
    latest.current = { ...props, look };
  });

  // The empty dependency list keeps one map for the life of the view; later prop changes reach it
  // through the effects below, not by building it again.
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    ensureMapStyles();
    const { region: first, minZoom: min, maxZoom: max, look: firstLook } = latest.current;
    const markerOf = (key: string) => latest.current.markers?.find((m) => m.key === key);
    const created = new LeafletMap(
      container,
      { region: first, minZoom: min, maxZoom: max, look: firstLook },
      {
        press: (at) => latest.current.onPress?.(at),
        drag: (at) => latest.current.onDrag?.(at),
        regionChange: (r) => latest.current.onRegionChange?.(r),
        calloutChanged: setCallout,
        calloutPressed: (target) =>
          target.kind === 'pin'
            ? latest.current.onPinCalloutPress?.(target.key)
            : markerOf(target.key)?.onCalloutPress?.(),
        markerDragEnd: (key, at) => markerOf(key)?.onDragEnd?.(at),
      },
    );
    setMap(created);
    return () => created.destroy();
  }, []);

  // Set before any flight of the same commit is asked for.
  const reducedMotion = useReducedMotion();
  useEffect(() => map?.setReducedMotion(reducedMotion), [map, reducedMotion]);

  // A fit asked for in the same commit that mounts the map waits for the map to exist.
  const pendingFit = useRef<Parameters<LeafletMap['fitPoints']>>(undefined);
  useImperativeHandle(
    ref,
    () => ({
      // Unlike a fit, a move asked for while there is no map is dropped.
      animateToRegion: (target, durationMs) => map?.showRegion(target, durationMs),
      fitToCoordinates: (points, padding) => {
        if (map) map.fitPoints(points, padding);
        else pendingFit.current = [points, padding];
      },
    }),
    [map],
  );
  useEffect(() => {
    const fit = pendingFit.current;
    if (!map || !fit) return;
    pendingFit.current = undefined;
    map.fitPoints(...fit);
  }, [map]);

  useEffect(() => map?.setLook(look), [map, look]);
  useEffect(() => map?.setMapType(mapType), [map, mapType]);
  useEffect(() => map?.setZoomLimits(minZoom, maxZoom), [map, minZoom, maxZoom]);
  useEffect(() => map?.setScrollEnabled(scrollEnabled), [map, scrollEnabled]);
  // Split into four numbers so that a new inset object with the same values does not run the
  // effect again.
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.controlInset ?? {};
  useEffect(
    () => map?.setControlInset({ top, right, bottom, left }),
    [map, top, right, bottom, left],
  );

  const key = regionKey(region);
  // Starts as the first region's key, since the map is built already showing that region. A new
  // region object with an unchanged key moves nothing, so the camera stays where the user left it.
  // A key that changes before the map exists still differs here once it does, and is shown then.
  const shownKey = useRef(key);
  useEffect(() => {
    if (!map || shownKey.current === key) return;
    shownKey.current = key;
    map.showRegion(region, 0);
  }, [map, key, region]);

  useEffect(() => map?.setPins(pins), [map, pins]);
  useEffect(() => map?.setPlaces(places), [map, places]);
  useEffect(() => {
    if (!map) return;
    map.setMarkers(markers, faces.get);
    faces.keep(new Set(markers.map((m) => m.key)));
  }, [map, markers, faces]);
  useEffect(() => map?.setPolylines(polylines), [map, polylines]);
  useEffect(() => map?.setPolygons(polygons), [map, polygons]);

  // Looked up by key on each render, so an open callout follows changes to its record and empties
  // when that record leaves the list.
  const calloutContent =
    callout?.kind === 'pin'
      ? pins.find((p) => p.key === callout.key)?.callout
      : callout?.kind === 'place'
        ? places.find((p) => p.key === callout.key)?.callout
        : callout?.kind === 'marker'
          ? markers.find((m) => m.key === callout.key)?.callout
          : undefined;

  // Runs once React has put the content into the callout's element and before the browser paints.
  useLayoutEffect(() => {
    if (calloutContent !== undefined) map?.calloutDrawn();
  }, [map, calloutContent]);

  return (
    <View style={style ?? StyleSheet.absoluteFill}>
      {/* Leaflet makes the container focusable for its keys; a reader hears what it is. */}
      <div ref={containerRef} style={fill} role="region" aria-label="Map" />
      {markers.map((m) => createPortal(<MarkerFace marker={m} />, faces.get(m.key), m.key))}
      {map && calloutContent !== undefined && createPortal(calloutContent, map.calloutElement)}
    </View>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;

// A face is drawn again only when its marker record changes, so a screen that moves one marker
// a step does not redraw the faces of all the others.
const MarkerFace = memo(function MarkerFace({ marker }: { marker: MapMarker }) {
  const c = usePalette();
  const styles = useStyles();
  const { x, y } = marker.anchor ?? bottomCentre;
  // The face turns about its anchor, because the transform origin is that same point. With the
  // default anchor, a 16 by 16 face moves 8 px left and 16 px up, and any rotation leaves its
  // bottom middle in place.
  const turn = marker.rotation ? ` rotate(${marker.rotation}deg)` : '';
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${-x * 100}%, ${-y * 100}%)${turn}`,
        transformOrigin: `${x * 100}% ${y * 100}%`,
        cursor: 'pointer',
      }}
    >
      {marker.image !== undefined ? (
        <Image source={marker.image} />
      ) : (
        <View style={[styles.pin, { backgroundColor: marker.color ?? c.status.offline }]} />
      )}
    </div>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pin: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: c.map.ring },
  }),
);
