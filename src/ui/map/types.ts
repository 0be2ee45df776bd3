import type { ReactNode, Ref } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

import type { LatLng, Region } from '@/service/geo';

export type MapType = 'standard' | 'satellite' | 'hybrid';

/** A point of the marker's picture, as fractions of its width and height from its top left. */
export interface Anchor {
  x: number;
  y: number;
}

/** One of the few rich markers: a picture, a rotation, a glide, a drag. */
export interface MapMarker {
  key: string;
  coordinate: LatLng;
  /** Drawn instead of a coloured pin. */
  image?: ImageRequireSource | ImageURISource;
  /** Pin colour when there is no image. */
  color?: string;
  /** Degrees clockwise from north. */
  rotation?: number;
  /** Where the picture touches the coordinate; bottom centre when not given. */
  anchor?: Anchor;
  /**
   * When `coordinate` changes, the marker glides from where it stands to the new one over this
   * many milliseconds; 0 or none jumps.
   */
  glideMs?: number;
  /** Custom content shown when the marker is tapped. */
  callout?: ReactNode;
  onCalloutPress?: () => void;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
}

/**
 * One of many plain coloured pins (thousands on the object map). Pins are compared by value, so
 * a screen may rebuild the list on each render without redrawing the pins that did not change.
 */
export interface MapPin {
  key: string;
  coordinate: LatLng;
  color: string;
  /** Written beside the pin at street zoom, where it overlaps no label already written. */
  label?: string;
  /** Custom content shown when the pin is tapped; tapping it calls `onPinCalloutPress`. */
  callout?: ReactNode;
}

/**
 * One of many places (a stop, an event), each drawn with its picture: places that would overlap
 * at the zoom shown are drawn as one group with their count, which zooms in when tapped. Markers
 * are always drawn above them.
 */
export interface MapPlace {
  key: string;
  coordinate: LatLng;
  /** A pin whose bottom centre stands on the place. */
  picture?: ImageRequireSource | ImageURISource;
  /** The round badge drawn while the picture loads, or when there is none. */
  color: string;
  /** One or two characters drawn in the badge. */
  glyph: string;
  /** Custom content shown when the place is tapped. */
  callout?: ReactNode;
}

export interface MapPolyline {
  key: string;
  coordinates: LatLng[];
  color: string;
  width: number;
}

/** Holes of fewer than three points are kept by the caller but not drawn. */
export interface MapPolygon {
  key: string;
  coordinates: LatLng[];
  holes?: LatLng[][];
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
}

/** Room (points) kept clear at each edge of the map, for what floats over it. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TrackingMapHandle {
  /** Moves the camera to the region over `durationMs` (0 jumps). */
  animateToRegion(region: Region, durationMs: number): void;
  /**
   * Moves the camera, animated, so that every point shows inside the padding; points that are all
   * in one place are shown close up (a street's width around them). No points: nothing moves.
   * Asked for before the map is ready, the fit is made as soon as it is.
   */
  fitToCoordinates(points: LatLng[], padding: EdgePadding): void;
}

export interface TrackingMapProps {
  ref?: Ref<TrackingMapHandle>;
  style?: StyleProp<ViewStyle>;
  /** Shown first, and moved to (at once) whenever its value changes. */
  region: Region;
  mapType?: MapType;
  minZoom?: number;
  maxZoom?: number;
  /** The Google map on Android; the platform's own map elsewhere. */
  provider?: 'google' | 'default';
  /**
   * Room taken by what floats over the map's edges: the map's own controls and its attribution
   * (which must stay readable) keep clear of it.
   */
  controlInset?: EdgePadding;
  /** When false, a drag no longer pans the map (drag events still come). */
  scrollEnabled?: boolean;
  markers?: MapMarker[];
  pins?: MapPin[];
  /** Compared by identity: a new list is grouped anew. */
  places?: MapPlace[];
  polylines?: MapPolyline[];
  polygons?: MapPolygon[];
  /** A tap on the map (not on a marker or callout). */
  onPress?: (coordinate: LatLng) => void;
  /** Each move of a finger or pointer dragged across the map. */
  onDrag?: (coordinate: LatLng) => void;
  /** The region shown after each move of the camera settles. */
  onRegionChange?: (region: Region) => void;
  onPinCalloutPress?: (key: string) => void;
}
