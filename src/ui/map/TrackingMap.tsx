import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, {
  Callout,
  Marker,
  PROVIDER_GOOGLE,
  Polygon,
  Polyline,
  type MapPressEvent,
  type MapStyleElement,
} from 'react-native-maps';

import { useReducedMotion } from '@/platform/reducedMotion';
import type { LatLng, Region } from '@/service/geo';
import { fontSizes, themedStyles, usePalette, type Palette } from '@/ui/theme';
import { darkStreetStyle } from '@/ui/theme/mapStyle';

import {
  drawableHoles,
  drawablePoints,
  isDrawable,
  isDrawableRegion,
  oneSpotRegion,
  regionKey,
} from './drawable';
import { Glide } from './glide';
import { MapBoundary, NoMapKeyNotice } from './MapBoundary';
import { canDrawMap } from './mapKey';
import { useMarkerTracking } from './markerTracking';
import { MARKER_Z, PlaceMarkers } from './PlaceMarkers';
import { sameNode } from './sameNode';
import { LABEL_OFFSET_PX, streetLabels } from './streetLabels';
import type { EdgePadding, MapMarker, MapPin, MapPlace, TrackingMapProps } from './types';

const bottomCentre = { x: 0.5, y: 1 };
/** How long the camera takes to fit a single place. */
const fitMs = 300;
const hasPlace = (item: { coordinate: LatLng }) => isDrawable(item.coordinate);
const centre = { x: 0.5, y: 0.5 };
const nameAnchor = { x: 0, y: 0.5 };
const noPlaces: MapPlace[] = [];
/** Google's own streets: the map keeps the last style it was given until it is given another. */
const plainStreets: MapStyleElement[] = [];
const darkStreets: MapStyleElement[] = [...darkStreetStyle];

/** The style of the Google map's streets (Android) in a look; Apple's map follows the scheme. */
function streetStyleOf(c: Palette): MapStyleElement[] | undefined {
  if (Platform.OS !== 'android') return undefined;
  return c.map.tiles === 'dark' ? darkStreets : plainStreets;
}

/**
 * The phone map; a map that throws says so in its place and leaves the rest of the screen working,
 * and a build that cannot draw maps says that instead.
 */
export function TrackingMap(props: TrackingMapProps) {
  if (!canDrawMap(Platform.OS)) return <NoMapKeyNotice style={props.style} />;
  return (
    <MapBoundary style={props.style}>
      <NativeMap {...props} />
    </MapBoundary>
  );
}

function NativeMap({
  ref,
  style,
  region,
  mapType = 'standard',
  minZoom,
  maxZoom,
  provider = 'default',
  controlInset,
  scrollEnabled = true,
  markers = [],
  pins = [],
  places = noPlaces,
  polylines = [],
  polygons = [],
  onPress,
  onDrag,
  onRegionChange,
  onPinCalloutPress,
}: TrackingMapProps) {
  const mapRef = useRef<MapView>(null);
  const palette = usePalette();
  const streetStyle = streetStyleOf(palette);
  // With reduced motion the camera's moves and the markers' glides jump to where they end.
  const reducedMotion = useReducedMotion();
  const still = useRef(reducedMotion);
  useLayoutEffect(() => {
    still.current = reducedMotion;
  });
  const moveMs = useCallback((durationMs: number) => (still.current ? 0 : durationMs), []);
  const [initialRegion] = useState(isDrawableRegion(region) ? region : undefined);
  // The native map ignores a fit asked for before it is ready: such a fit waits for it.
  const ready = useRef(false);
  const pendingFit = useRef<[LatLng[], EdgePadding]>(undefined);
  const fit = useCallback(
    (points: LatLng[], padding: EdgePadding) => {
      const drawable = drawablePoints(points);
      if (drawable.length === 0) return;
      if (!ready.current) {
        pendingFit.current = [drawable, padding];
        return;
      }
      // The native fit zooms in as far as it can on a single place.
      const spot = oneSpotRegion(drawable);
      if (spot) mapRef.current?.animateToRegion(spot, moveMs(fitMs));
      else {
        mapRef.current?.fitToCoordinates(drawable, {
          edgePadding: padding,
          animated: !still.current,
        });
      }
    },
    [moveMs],
  );
  const onMapReady = useCallback(() => {
    ready.current = true;
    const waiting = pendingFit.current;
    pendingFit.current = undefined;
    if (waiting) fit(...waiting);
  }, [fit]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target, durationMs) => {
        if (isDrawableRegion(target)) {
          mapRef.current?.animateToRegion(target, durationMs > 0 ? moveMs(durationMs) : 0);
        }
      },
      fitToCoordinates: fit,
    }),
    [fit, moveMs],
  );

  // The view shown and the map's size, for the names written beside pins at street zoom.
  const [shownRegion, setShownRegion] = useState<Region | undefined>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  const named = useMemo(
    () => (shownRegion ? streetLabels(pins.filter(hasPlace), shownRegion, size) : []),
    [pins, shownRegion, size],
  );

  const key = regionKey(region);
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key || !isDrawableRegion(region)) return;
    shownKey.current = key;
    mapRef.current?.animateToRegion(region, 0);
  }, [key, region]);

  const openGroup = useCallback(
    (target: Region, durationMs: number) =>
      mapRef.current?.animateToRegion(target, moveMs(durationMs)),
    [moveMs],
  );

  // Pins are memoised; they reach the latest handler through this ref.
  const pinPressRef = useRef(onPinCalloutPress);
  useLayoutEffect(() => {
    pinPressRef.current = onPinCalloutPress;
  });
  const pressPin = useCallback((pinKey: string) => pinPressRef.current?.(pinKey), []);

  return (
    <MapView
      ref={mapRef}
      style={style ?? StyleSheet.absoluteFill}
      // The iOS build carries no Google Maps SDK, so Google is asked for on Android only.
      provider={provider === 'google' && Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={initialRegion}
      mapType={mapType}
      userInterfaceStyle={palette.scheme}
      customMapStyle={streetStyle}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      mapPadding={controlInset}
      scrollEnabled={scrollEnabled}
      // Android reports a tap on a marker to the map as well.
      onPress={
        onPress &&
        ((e: MapPressEvent) => {
          if (e.nativeEvent.action !== 'marker-press') onPress(e.nativeEvent.coordinate);
        })
      }
      onPanDrag={onDrag && ((e: MapPressEvent) => onDrag(e.nativeEvent.coordinate))}
      onRegionChangeComplete={(r) => {
        setShownRegion(r);
        onRegionChange?.(r);
      }}
      onMapReady={onMapReady}
      onLayout={onLayout}
    >
      {shownRegion && places.length > 0 && (
        <PlaceMarkers
          places={places}
          region={shownRegion}
          width={size.width}
          height={size.height}
          onOpenGroup={openGroup}
        />
      )}
      {pins.filter(hasPlace).map((pin) => (
        <PinMarker key={pin.key} pin={pin} onCalloutPress={pressPin} />
      ))}
      {named.map((pin) => (
        <NameMarker key={`name:${pin.key}`} pin={pin} />
      ))}
      {markers.filter(hasPlace).map((marker) => (
        <RichMarker key={marker.key} marker={marker} still={reducedMotion} />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={drawablePoints(line.coordinates)}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
      {polygons.map((shape) => (
        <Polygon
          key={shape.key}
          coordinates={drawablePoints(shape.coordinates)}
          holes={drawableHoles(shape.holes)}
          strokeColor={shape.strokeColor}
          fillColor={shape.fillColor}
          strokeWidth={shape.strokeWidth}
        />
      ))}
    </MapView>
  );
}

interface PinProps {
  pin: MapPin;
  onCalloutPress: (key: string) => void;
}

const PinMarker = memo(
  function PinMarker({ pin, onCalloutPress }: PinProps) {
    const styles = useStyles();
    const { scheme } = usePalette();
    // A change of look draws the ring anew.
    const { tracksViewChanges, drawn } = useMarkerTracking(`${scheme}:${pin.color}`);
    return (
      <Marker
        identifier={pin.key}
        coordinate={pin.coordinate}
        anchor={centre}
        tracksViewChanges={tracksViewChanges}
      >
        {/* A 20 px dot in a 44 px tap target, centred on the place. */}
        <View style={styles.pinTarget} onLayout={drawn}>
          <View style={[styles.pinDot, { backgroundColor: pin.color }]} testID="pin-dot" />
        </View>
        {pin.callout !== undefined && (
          <Callout tooltip onPress={() => onCalloutPress(pin.key)}>
            {pin.callout}
          </Callout>
        )}
      </Marker>
    );
  },
  (a, b) =>
    a.onCalloutPress === b.onCalloutPress &&
    a.pin.key === b.pin.key &&
    a.pin.color === b.pin.color &&
    a.pin.label === b.pin.label &&
    a.pin.coordinate.latitude === b.pin.coordinate.latitude &&
    a.pin.coordinate.longitude === b.pin.coordinate.longitude &&
    sameNode(a.pin.callout, b.pin.callout),
);

/** The name written beside a pin at street zoom. */
function NameMarker({ pin }: { pin: MapPin }) {
  const styles = useStyles();
  const { scheme } = usePalette();
  const { tracksViewChanges, drawn } = useMarkerTracking(`${scheme}:${pin.label ?? ''}`);
  return (
    <Marker
      identifier={`name:${pin.key}`}
      coordinate={pin.coordinate}
      anchor={nameAnchor}
      tappable={false}
      tracksViewChanges={tracksViewChanges}
    >
      <View style={styles.nameRow} pointerEvents="none" onLayout={drawn}>
        <Text style={styles.name} numberOfLines={1}>
          {pin.label}
        </Text>
      </View>
    </Marker>
  );
}

function useGlidingCoordinate(target: LatLng, glideMs: number | undefined): LatLng {
  const [shown, setShown] = useState(target);
  const [glide] = useState(() => new Glide(target, setShown));
  useEffect(() => glide.moveTo(target, glideMs ?? 0), [glide, target, glideMs]);
  useEffect(() => () => glide.stop(), [glide]);
  return shown;
}

function RichMarker({ marker, still }: { marker: MapMarker; still: boolean }) {
  const coordinate = useGlidingCoordinate(marker.coordinate, still ? 0 : marker.glideMs);
  const anchor = marker.anchor ?? bottomCentre;
  const { image, rotation = 0, callout, onCalloutPress, onDragEnd } = marker;
  // Apple's map ignores a marker's rotation, so there the picture is drawn turned instead.
  const turnPicture = image !== undefined && rotation !== 0 && Platform.OS === 'ios';
  // Only a turned picture is a view of the marker's own; a plain picture or pin needs no following.
  const picture = typeof image === 'number' ? String(image) : (image?.uri ?? '');
  const { tracksViewChanges, drawn } = useMarkerTracking(`${picture}:${rotation}`, picture);
  return (
    <Marker
      identifier={marker.key}
      coordinate={coordinate}
      anchor={anchor}
      image={turnPicture ? undefined : image}
      pinColor={marker.color}
      rotation={turnPicture ? undefined : rotation}
      draggable={marker.draggable}
      zIndex={MARKER_Z}
      tracksViewChanges={turnPicture && tracksViewChanges}
      onDragEnd={onDragEnd && ((e) => onDragEnd(e.nativeEvent.coordinate))}
    >
      {turnPicture && (
        <Image
          source={image}
          style={{ transform: [{ rotate: `${rotation}deg` }] }}
          onLoad={drawn}
          onError={drawn}
        />
      )}
      {callout !== undefined && (
        <Callout tooltip onPress={onCalloutPress}>
          {callout}
        </Callout>
      )}
    </Marker>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pinTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pinDot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: c.map.ring },
    // The name starts clear of its pin's tap target.
    nameRow: { paddingLeft: LABEL_OFFSET_PX },
    name: {
      fontSize: fontSizes.caption,
      fontWeight: 'bold',
      color: c.map.label,
      textShadowColor: c.map.labelHalo,
      textShadowRadius: 3,
    },
  }),
);
