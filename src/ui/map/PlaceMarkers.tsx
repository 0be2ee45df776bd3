import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Callout, Marker } from 'react-native-maps';

import type { Region } from '@/service/geo';
import { themedStyles, usePalette } from '@/ui/theme';

import { useMarkerTracking } from './markerTracking';
import { groupCount, PlaceGroups, type PlaceMark } from './placeGroups';
import type { MapPlace } from './types';

/** Places are drawn under every rich marker. */
export const PLACE_Z = 1;
export const MARKER_Z = 2;
/** How long the camera takes to open a group. */
const openMs = 300;
const middle = { x: 0.5, y: 0.5 };
/** A pin picture's bottom centre stands on its place. */
const foot = { x: 0.5, y: 1 };

/** The map's zoom (256-pixel tiles) for a region shown `width` points wide. */
export function zoomOf(region: Region, width: number): number {
  return Math.log2((360 * width) / (256 * region.longitudeDelta));
}

/** The region around `centre` shown at `zoom` in a map of `width` by `height` points. */
export function regionAtZoom(
  centre: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
): Region {
  const longitudeDelta = (360 * width) / (256 * 2 ** zoom);
  return { ...centre, longitudeDelta, latitudeDelta: (longitudeDelta * height) / width };
}

interface Props {
  places: MapPlace[];
  /** The region shown and the map's size in points. */
  region: Region;
  width: number;
  height: number;
  onOpenGroup: (region: Region, durationMs: number) => void;
}

/** The places of the region shown, grouped where they would overlap at its zoom. */
export function PlaceMarkers({ places, region, width, height, onOpenGroup }: Props) {
  const groups = useMemo(() => new PlaceGroups(places), [places]);
  const zoom = width > 0 ? zoomOf(region, width) : 0;
  const marks = useMemo(() => {
    // A quarter of the view past each edge, so short pans show places.
    const halfLat = region.latitudeDelta * 0.75;
    const halfLng = region.longitudeDelta * 0.75;
    return groups.marksIn(
      {
        west: region.longitude - halfLng,
        east: region.longitude + halfLng,
        south: region.latitude - halfLat,
        north: region.latitude + halfLat,
      },
      zoom,
    );
  }, [groups, region, zoom]);
  const open = useCallback(
    (mark: PlaceMark) => {
      if (mark.kind !== 'group') return;
      const zoom = groups.partingZoom(mark.groupId);
      onOpenGroup(regionAtZoom(mark.coordinate, zoom, width, height), openMs);
    },
    [groups, width, height, onOpenGroup],
  );
  if (width === 0) return null;
  return (
    <>
      {marks.map((mark) => (
        <PlaceMarker key={mark.key} mark={mark} onOpen={open} />
      ))}
    </>
  );
}

const PlaceMarker = memo(
  function PlaceMarker({ mark, onOpen }: { mark: PlaceMark; onOpen: (mark: PlaceMark) => void }) {
    const styles = useStyles();
    const { scheme } = usePalette();
    const group = mark.kind === 'group';
    const picture = group ? undefined : mark.place.picture;
    const shown = group
      ? `group:${groupCount(mark.count)}`
      : `${mark.place.color}:${mark.place.glyph}`;
    // A change of look draws the badge anew.
    const { tracksViewChanges, drawn } = useMarkerTracking(`${scheme}:${shown}`);
    return (
      <Marker
        identifier={mark.key}
        coordinate={mark.coordinate}
        image={picture}
        anchor={picture ? foot : middle}
        zIndex={PLACE_Z}
        // A picture is the marker's icon, not a view of its own: there is nothing to follow.
        tracksViewChanges={picture === undefined && tracksViewChanges}
        onPress={group ? () => onOpen(mark) : undefined}
      >
        {picture === undefined && (
          <View
            style={[styles.badge, group ? styles.group : { backgroundColor: mark.place.color }]}
            onLayout={drawn}
          >
            <Text style={styles.glyph}>{group ? groupCount(mark.count) : mark.place.glyph}</Text>
          </View>
        )}
        {!group && mark.place.callout !== undefined && (
          <Callout tooltip>{mark.place.callout}</Callout>
        )}
      </Marker>
    );
  },
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.mark.key === b.mark.key &&
    a.mark.coordinate.latitude === b.mark.coordinate.latitude &&
    a.mark.coordinate.longitude === b.mark.coordinate.longitude &&
    (a.mark.kind === 'group'
      ? b.mark.kind === 'group' && a.mark.count === b.mark.count
      : b.mark.kind === 'place' && a.mark.place === b.mark.place),
);

/** The letter or count in a stop's, an event's or a group's badge on a phone map. */
const placeSizes = { glyphText: 11 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    badge: {
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: c.map.ring,
      alignItems: 'center',
      justifyContent: 'center',
    },
    group: { width: 30, height: 30, borderRadius: 15, backgroundColor: c.accent },
    glyph: { color: c.onAccent, fontSize: placeSizes.glyphText, fontWeight: 'bold' },
  }),
);
