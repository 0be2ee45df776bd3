import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { mapsApp } from '@/platform/mapsApp';
import { share } from '@/platform/share';
import { readText } from '@/service/fieldReaders';
import { politeRegion } from '@/ui/liveRegion';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { MapMarker, MapPolyline, TrackingMapHandle } from '@/ui/map/types';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { pictures } from '@/ui/pictures';
import { fontSizes, radii, space, themedStyles, usePalette } from '@/ui/theme';
import { useSideBySide } from '@/ui/wideWindow';

import { EngineChoice, LiveLocationCard } from './ObjectDetailDialogs';
import { GLIDE_MS, ObjectDetailModel, reportedPosition } from './ObjectDetailModel';
import { ObjectDetailPanel } from './ObjectDetailPanel';

const windowSize = () => Dimensions.get('window');
/** The overlay is drawn again only when it shows or hides, not at every refresh. */
const Overlay = memo(LoadingOverlay);
const vehiclePicture = pictures['assets/img/icon_running3.png'];
/** A marker takes one picture; the bundled one is never a list. */
const markerImage = Array.isArray(vehiclePicture) ? vehiclePicture[0] : vehiclePicture;
/** The vehicle is drawn from above, so it turns about its middle. */
const centre = { x: 0.5, y: 0.5 };

export function ObjectDetailScreen() {
  const params = useRoute<RouteProp<MainRoutes, 'ObjectDetail'>>().params;
  const imei = readText(params?.imei);
  // Going to another object while this screen is in the stack brings it back with new
  // parameters: a new model then follows the new object.
  return <ObjectDetail key={imei} imei={imei} name={readText(params?.name)} />;
}

function ObjectDetail({ imei, name }: { imei: string; name: string }) {
  const { makeClient, clock, timers, alerts } = useServices();
  const navigation = useNavigationPort();
  const [model, state] = useModel(
    () =>
      new ObjectDetailModel({
        ...makeClient(),
        clock,
        timers,
        navigation,
        alerts,
        share,
        mapsApp,
        imei,
        name,
        windowSize,
      }),
  );
  const styles = useStyles();
  const { map: mapColours } = usePalette();

  const map = useRef<TrackingMapHandle>(null);
  const { camera } = state;
  useEffect(() => {
    if (camera) map.current?.animateToRegion(camera.region, camera.durationMs);
  }, [camera]);

  const { markerAt, rotation, trail } = state;
  const markers = useMemo<MapMarker[]>(
    () =>
      markerAt
        ? [
            {
              key: 'vehicle',
              coordinate: markerAt,
              image: markerImage,
              rotation,
              anchor: centre,
              glideMs: GLIDE_MS,
            },
          ]
        : [],
    [markerAt, rotation],
  );
  const polylines = useMemo<MapPolyline[]>(
    () => [{ key: 'trail', coordinates: trail, color: mapColours.route, width: 3 }],
    [trail, mapColours.route],
  );
  // A device that never reported has no position to share or to open in maps.
  const ready = state.record !== undefined && reportedPosition(state.record) !== undefined;
  const wide = useSideBySide();

  // "Show more...", a turned phone or a resized window changes the map's size: the vehicle stays in view.
  const mapSize = useRef<{ width: number; height: number }>(undefined);
  const onMapLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      const before = mapSize.current;
      mapSize.current = { width: layout.width, height: layout.height };
      if (before && (before.width !== layout.width || before.height !== layout.height)) {
        model.keepInView();
      }
    },
    [model],
  );

  return (
    <View style={[styles.page, wide && styles.pageWide]}>
      <View
        style={[styles.mapArea, wide && styles.mapAreaWide]}
        onLayout={onMapLayout}
        testID="live-map"
      >
        {state.firstPosition ? (
          <TrackingMap
            ref={map}
            style={StyleSheet.absoluteFill}
            region={state.firstPosition}
            mapType={state.mapType ?? 'standard'}
            minZoom={2}
            maxZoom={20}
            provider="google"
            markers={markers}
            polylines={polylines}
          />
        ) : null}
        {/* Drawn afresh when the network is back, so a picture that failed meanwhile loads. */}
        <FloatingButtons key={state.pictureTurn} ready={ready} model={model} />
        <View style={styles.notice}>
          <LoadNotice notice={state.notice} onRetry={() => void model.getObjectData(true)} />
          {state.offlineNotice ? (
            <Text style={[styles.noticeText, styles.offline]} testID="offline-notice">
              {state.offlineNotice}
            </Text>
          ) : null}
        </View>
        {state.stale ? (
          <Text style={[styles.noticeText, styles.stale]} {...politeRegion} testID="stale-notice">
            {state.stale}
          </Text>
        ) : null}
      </View>
      {state.mainLoader ? null : <ObjectDetailPanel state={state} model={model} wide={wide} />}
      <EngineChoice visible={state.choiceVisible} model={model} />
      <LiveLocationCard
        visible={state.liveLocationVisible}
        days={state.days}
        ticks={state.ticks}
        model={model}
      />
      <Overlay showLoader={state.mainLoader || state.busy} />
    </View>
  );
}

/** Share position, open in maps, share live location: off until a reported position is in. */
const FloatingButtons = memo(function FloatingButtons({
  ready,
  model,
}: {
  ready: boolean;
  model: ObjectDetailModel;
}) {
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <View style={styles.floating}>
      <FloatingButton label="Share position" enabled={ready} onPress={model.shareNow}>
        <FontAwesome name="share-alt" size={20} color={accentText} />
      </FloatingButton>
      <FloatingButton label="Open in maps" enabled={ready} onPress={model.showDirection}>
        <FontAwesome name="location-arrow" size={22} color={accentText} />
      </FloatingButton>
      <FloatingButton label="Share live location" enabled={ready} onPress={model.openLiveLocation}>
        <Image source={pictures['assets/img/liveloc.png']} style={styles.liveLocationIcon} />
      </FloatingButton>
    </View>
  );
});

function FloatingButton({
  label,
  enabled,
  onPress,
  children,
}: {
  label: string;
  enabled: boolean;
  onPress: () => unknown;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.fab, !enabled && styles.fabDisabled]}
    >
      {children}
    </Pressable>
  );
}

/** The round map buttons, 46 across. */
const objectDetailSizes = { mapButtonRadius: 23 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    pageWide: { flexDirection: 'row' },
    mapArea: { flex: 1 },
    // Side by side the map takes three parts of five.
    mapAreaWide: { flex: 3 },
    floating: { position: 'absolute', top: 12, right: 12 },
    fab: {
      width: 46,
      height: 46,
      borderRadius: objectDetailSizes.mapButtonRadius,
      backgroundColor: c.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.m,
      elevation: 3,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    fabDisabled: { opacity: 0.5 },
    liveLocationIcon: { width: 26, height: 26, resizeMode: 'contain' },
    // Clear of the map's zoom control on the left and the floating buttons on the right.
    notice: { position: 'absolute', left: 64, right: 70, top: 12 },
    // The look of both notices over the map.
    noticeText: {
      borderRadius: radii.s,
      color: c.notice.text,
      backgroundColor: c.notice.background,
      fontSize: fontSizes.body,
      paddingVertical: space.sm,
      paddingHorizontal: space.ml,
    },
    offline: { alignSelf: 'flex-start' },
    // At the foot of the map, clear of its zoom control, the floating buttons and the attribution.
    stale: { position: 'absolute', left: 10, right: 10, bottom: 28, textAlign: 'center' },
  }),
);
