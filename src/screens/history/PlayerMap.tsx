/*
 * Turns a trip's history and the current marker index into the region, line and markers of a map.
 * The parts fall into two groups: those that depend on the history alone and those that change as
 * playback moves. Memoising keeps the first group's references the same from step to step, so the
 * map is not handed a new line or new stop markers every time.
 */
import { useMemo, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TrackingMap } from '../../platform/map/TrackingMap';
import type { MapMarker, MapPolyline, TrackingMapHandle } from '../../platform/map/types';
import type { HistoryRecord } from '../../service/replies/history';
import { Callout } from '../../ui/Callout';
import { pictures, type PicturePath } from '../../ui/pictures';
import { routeColor, surfaceColors } from '../../ui/theme';
import { LATITUDE_SPAN } from './PlayBackDataModel';

/**
 * A picture may be stored as a list of sources, while a marker takes a single one, so the first of
 * the list is used.
 */
function markerPicture(path: PicturePath): MapMarker['image'] {
  const source = pictures[path];
  return Array.isArray(source) ? source[0] : source;
}

const movingPicture = markerPicture('assets/img/icon_running.png');
const stopPicture = markerPicture('assets/img/icons/stop2.png');
const eventPicture = markerPicture('assets/img/icons/event2.png');
/**
 * Anchors the moving picture by its centre, so its middle rather than its foot sits on the route.
 */
const middle = { x: 0.5, y: 0.5 };

interface Props {
  history: HistoryRecord;
  markerIndex: number;
  markerGlideMs: number;
  aspect: number;
  mapRef: Ref<TrackingMapHandle>;
  /** Room the summary card takes over the map's foot. */
  bottomInset: number;
}

/**
 * The route as one red line, a marker at each stop and event, and the moving marker. The line
 * and the stop and event markers are built once per reply; a step only moves the marker.
 */
export function PlayerMap(props: Props) {
  const { history, markerIndex, markerGlideMs, aspect, mapRef, bottomInset } = props;
  const { coordinates } = history.moving;
  // Undefined when the route is empty; the region then falls back to 0, 0 and no moving marker is
  // added.
  const first = coordinates[0];
  // The longitude span is scaled by the window's shape: an aspect of 0.5 gives half the latitude
  // span.
  const region = useMemo(
    () => ({
      latitude: first?.latitude ?? 0,
      longitude: first?.longitude ?? 0,
      latitudeDelta: LATITUDE_SPAN,
      longitudeDelta: LATITUDE_SPAN * aspect,
    }),
    // The camera starts on the first point; later window changes leave it where the player put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [first],
  );
  const polylines = useMemo<MapPolyline[]>(
    () => [{ key: 'route', coordinates, color: routeColor, width: 3 }],
    [coordinates],
  );
  const fixedMarkers = useMemo(() => placeMarkers(history), [history]);
  // An index outside the route falls back to the first point: index 5 on a route of 3 points puts
  // the marker at the start.
  const at = coordinates[markerIndex] ?? first;
  // The fixed marker objects are reused and only the last entry is new. Its constant key tells the
  // map it is the same marker at another place, which the glide between points relies on.
  const markers = useMemo<MapMarker[]>(
    () =>
      at
        ? [
            ...fixedMarkers,
            {
              key: 'moving',
              coordinate: at,
              image: movingPicture,
              anchor: middle,
              glideMs: markerGlideMs,
            },
          ]
        : fixedMarkers,
    [fixedMarkers, at, markerGlideMs],
  );

  // Memoised so that the map sees a new inset object only when the card's height changes.
  const controlInset = useMemo(
    () => ({ top: 0, right: 0, bottom: bottomInset, left: 0 }),
    [bottomInset],
  );
  return (
    <TrackingMap
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      region={region}
      minZoom={2}
      maxZoom={20}
      provider="google"
      polylines={polylines}
      markers={markers}
      controlInset={controlInset}
    />
  );
}

/**
 * The index makes keys unique even for two stops at the same place, and the prefix keeps stop 0
 * apart from event 0.
 */
function placeMarkers(history: HistoryRecord): MapMarker[] {
  const stops = history.stops.map((stop, index): MapMarker => ({
    key: `stop-${index}`,
    coordinate: { latitude: stop.latitude, longitude: stop.longitude },
    image: stopPicture,
    callout: (
      <Callout>
        <Text style={styles.line} numberOfLines={3}>
          {'Stop Time: \n'}
          <Text style={styles.value}>{stop.start}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={3}>
          {'Stop Duration:\n'}
          <Text style={styles.value}>{stop.duration}</Text>
        </Text>
      </Callout>
    ),
  }));
  const events = history.events.map((event, index): MapMarker => ({
    key: `event-${index}`,
    coordinate: { latitude: event.latitude, longitude: event.longitude },
    image: eventPicture,
    callout: (
      <Callout>
        <Text style={styles.line} numberOfLines={3}>
          {'Event:\n'}
          <Text style={styles.value}>{event.description}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={3}>
          {'Event Time:\n'}
          <Text style={styles.value}>{event.time}</Text>
        </Text>
      </Callout>
    ),
  }));
  return [...stops, ...events];
}

/**
 * The value style sets no size, because a Text nested in another inherits the outer one's 13.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13, color: surfaceColors.bodyText, marginBottom: 4 },
  value: { fontWeight: 'bold', color: surfaceColors.strongText },
});
