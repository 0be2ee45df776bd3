import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { readText } from '@/service/fieldReaders';
import { politeRegion } from '@/ui/liveRegion';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { MapMarker, TrackingMapHandle } from '@/ui/map/types';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { pictures } from '@/ui/pictures';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { fontSizes, space, textPresets, themedStyles } from '@/ui/theme';
import { useWideWindow } from '@/ui/wideWindow';

import { EventDetailModel, eventPanel, noEventNotice } from './EventDetailModel';

const centre = { x: 0.5, y: 0.5 };
const eventPicture = pictures['assets/img/icon_running.png'];
/** A marker takes one picture; the bundled one is never a list. */
const markerImage = Array.isArray(eventPicture) ? eventPicture[0] : eventPicture;

function Cell({ caption, value, wide }: { caption: string; value: string; wide?: boolean }) {
  const styles = useStyles();
  return (
    // One element for a reader, caption and value together; a labelled plain view is skipped by
    // many readers, an image with its name is not.
    <View
      style={[styles.cell, wide && styles.wide]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${caption}: ${value}`}
    >
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} numberOfLines={wide ? 3 : 2}>
        {value}
      </Text>
    </View>
  );
}

export function EventDetailScreen() {
  const { makeClient } = useServices();
  const navigation = useNavigationPort();
  const params = useRoute<RouteProp<MainRoutes, 'EventDetail'>>().params;
  // A link or a reload may carry the id as a number.
  const eventId = params?.eventId === undefined ? undefined : readText(params.eventId);
  const objectName = params?.objectName;
  const [model, state] = useModel(
    () => new EventDetailModel({ ...makeClient(), navigation, eventId, objectName }),
  );
  const styles = useStyles();

  // An opened notification for another event comes to this same screen with new parameters.
  useEffect(() => {
    void model.showEvent(eventId, objectName);
  }, [model, eventId, objectName]);

  const map = useRef<TrackingMapHandle>(null);
  const { region, regionTurn } = state;
  // Each load moves the map back to the event, also after the user has panned away.
  useEffect(() => {
    if (regionTurn > 0) map.current?.animateToRegion(region, 0);
  }, [region, regionTurn]);

  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'event',
        coordinate: { latitude: region.latitude, longitude: region.longitude },
        image: markerImage,
        anchor: centre,
      },
    ],
    [region],
  );
  const panel = eventPanel(state);
  const wide = useWideWindow();

  // An address with no event in it has no map or figures to show, and retrying cannot help.
  if (state.notice === noEventNotice) {
    return (
      <View style={[styles.page, styles.missingPage]}>
        <Text style={styles.missing} {...politeRegion}>
          {noEventNotice}
        </Text>
        <PrimaryButton title={eventListTitle} onPress={() => navigation.navigate('Events')} />
      </View>
    );
  }

  return (
    <View style={[styles.page, wide && styles.pageWide]}>
      {/* The panel sits below (or beside) the map, so the marker stays in the middle of what is seen. */}
      <View style={styles.map}>
        <TrackingMap
          ref={map}
          style={StyleSheet.absoluteFill}
          region={region}
          minZoom={15}
          maxZoom={20}
          provider="google"
          markers={markers}
        />
        <View style={styles.top}>
          <LoadNotice notice={state.notice} onRetry={() => void model.reloadData()} />
        </View>
      </View>
      <View style={[styles.panel, wide && styles.panelWide]} testID="event-panel">
        <View style={styles.line}>
          <Cell caption="Date/Time" value={panel.time} />
          <Cell caption="Event" value={panel.event} />
        </View>
        <View style={styles.line}>
          <Cell caption="Speed" value={panel.speed} />
          <Cell caption="Ignition" value={panel.ignition} />
        </View>
        <View style={styles.line}>
          <Cell caption="Address" value={panel.address} wide />
        </View>
      </View>
      <LoadingOverlay showLoader={state.mainLoader} />
    </View>
  );
}

const eventListTitle = 'Open the event list';
/** The event's panel beside the map on a wide window. */
const WIDE_PANEL_WIDTH = 400;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    top: { position: 'absolute', top: 0, left: 0, right: 0 },
    pageWide: { flexDirection: 'row' },
    map: { flex: 1 },
    missingPage: { padding: space.l },
    missing: {
      color: c.notice.text,
      backgroundColor: c.notice.background,
      fontSize: fontSizes.body,
      paddingHorizontal: space.ml,
      paddingVertical: space.l,
    },
    panel: {
      backgroundColor: c.surface.card,
      paddingHorizontal: space.l,
      paddingVertical: space.sm,
      borderTopWidth: 3,
      borderTopColor: c.accent,
    },
    panelWide: {
      width: WIDE_PANEL_WIDTH,
      justifyContent: 'center',
      borderTopWidth: 0,
      borderLeftWidth: 3,
      borderLeftColor: c.accent,
    },

    line: { flexDirection: 'row', paddingVertical: space.s },
    cell: { flex: 1, paddingRight: space.sm },
    wide: { flex: 2 },
    caption: { fontSize: fontSizes.caption, color: c.text.low },
    value: {
      ...textPresets.figure,
      color: c.text.high,
      marginTop: space.xxs,
    },
  }),
);
