import { useMemo, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HistoryRecord } from '@/service/replies/history';
import { Callout } from '@/ui/Callout';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { MapMarker, MapPlace, MapPolyline, TrackingMapHandle } from '@/ui/map/types';
import { pictures, type PicturePath } from '@/ui/pictures';
import { fontSizes, space, themedStyles, usePalette, type Palette } from '@/ui/theme';

import { routeRegion } from './routeFit';

function markerPicture(path: PicturePath): MapMarker['image'] {
  const source = pictures[path];
  return Array.isArray(source) ? source[0] : source;
}

const movingPicture = markerPicture('assets/img/icon_running.png');
const stopPicture = markerPicture('assets/img/icons/stop2.png');
const eventPicture = markerPicture('assets/img/icons/event2.png');
const middle = { x: 0.5, y: 0.5 };

interface Props {
  history: HistoryRecord;
  markerIndex: number;
  markerGlideMs: number;
  mapRef: Ref<TrackingMapHandle>;
  /** Room the summary card takes over the map's foot. */
  bottomInset: number;
}

/**
 * The route as one red line, a pin at each stop and event (grouped where they would overlap),
 * and the moving marker above them all. The line and the pins are built once per reply; a step
 * only moves the marker. The map opens on the whole route.
 */
export function PlayerMap(props: Props) {
  const { history, markerIndex, markerGlideMs, mapRef, bottomInset } = props;
  const { coordinates } = history.moving;
  const first = coordinates[0];
  const [height, setHeight] = useState(0);
  const { map: mapColors } = usePalette();
  const places = useMemo(() => playerPlaces(history, mapColors), [history, mapColors]);
  // The route and every stop and event on it.
  const region = useMemo(
    () =>
      routeRegion([...coordinates, ...places.map((place) => place.coordinate)], {
        height,
        bottomInset,
      }),
    [coordinates, places, height, bottomInset],
  );
  const polylines = useMemo<MapPolyline[]>(
    () => [{ key: 'route', coordinates, color: mapColors.route, width: 3 }],
    [coordinates, mapColors],
  );
  const at = coordinates[markerIndex] ?? first;
  const markers = useMemo<MapMarker[]>(
    () =>
      at
        ? [
            {
              key: 'moving',
              coordinate: at,
              image: movingPicture,
              anchor: middle,
              glideMs: markerGlideMs,
            },
          ]
        : [],
    [at, markerGlideMs],
  );

  const controlInset = useMemo(
    () => ({ top: 0, right: 0, bottom: bottomInset, left: 0 }),
    [bottomInset],
  );
  if (!region) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <TrackingMap
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        region={region}
        minZoom={2}
        maxZoom={20}
        provider="google"
        polylines={polylines}
        places={places}
        markers={markers}
        controlInset={controlInset}
      />
    </View>
  );
}

/** A pin for every stop and event, each with its callout, in the map colours of the look shown. */
export function playerPlaces(
  history: HistoryRecord,
  colors: Pick<Palette['map'], 'stop' | 'event'>,
): MapPlace[] {
  const stops = history.stops.map((stop, index): MapPlace => ({
    key: `stop-${index}`,
    coordinate: { latitude: stop.latitude, longitude: stop.longitude },
    picture: stopPicture,
    color: colors.stop,
    glyph: 'P',
    callout: (
      <PlaceCallout
        lines={[
          ['Stop Time: \n', stop.start],
          ['Stop Duration:\n', stop.duration],
        ]}
      />
    ),
  }));
  const events = history.events.map((event, index): MapPlace => ({
    key: `event-${index}`,
    coordinate: { latitude: event.latitude, longitude: event.longitude },
    picture: eventPicture,
    color: colors.event,
    glyph: '!',
    callout: (
      <PlaceCallout
        lines={[
          ['Event:\n', event.description],
          ['Event Time:\n', event.time],
        ]}
      />
    ),
  }));
  return [...stops, ...events];
}

/** A callout's captioned values, each caption with its value emphasised after it. */
function PlaceCallout({ lines }: { lines: [caption: string, value: string][] }) {
  const styles = useStyles();
  return (
    <Callout>
      {lines.map(([caption, value]) => (
        <Text key={caption} style={styles.line} numberOfLines={3}>
          {caption}
          <Text style={styles.value}>{value}</Text>
        </Text>
      ))}
    </Callout>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    line: { fontSize: fontSizes.small, color: c.text.medium, marginBottom: space.xs },
    value: { fontWeight: 'bold', color: c.text.high },
  }),
);
