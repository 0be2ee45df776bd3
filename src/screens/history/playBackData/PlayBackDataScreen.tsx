/*
 * Shows a recorded route being played back: a control strip, a map with a moving marker, a summary
 * card and a timeline. `PlayBackDataModel` holds the playing state and the actions; the screen
 * renders that state and passes the model's methods to the parts as callbacks. In return it gives
 * the model what only the view knows: the map's size, how much of it the card covers, and a camera
 * to move. The four parts are built once per render and then placed either side by side or under
 * two tabs. Until a history is there, only a notice and a loading overlay are rendered.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { unitLabels } from '@/service/settings';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import type { TrackingMapHandle } from '@/ui/map/types';
import type { WindowSize } from '@/ui/map/windowRegion';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { fontSizes, themedStyles } from '@/ui/theme';
import { useSideBySide } from '@/ui/wideWindow';

import { PlayBackDataModel, type PlayerTab } from './PlayBackDataModel';
import { PlayerMap } from './PlayerMap';
import { PlayerStrip } from './PlayerStrip';
import { PlayerSummary } from './PlayerSummary';
import { TimelineList } from './TimelineList';

const tabs: PlayerTab[] = ['History', 'List'];

export function PlayBackDataScreen() {
  const { makeClient, timers, clock } = useServices();
  const navigation = useNavigationPort();
  const asked = useRoute<RouteProp<MainRoutes, 'PlayBackData'>>().params;
  // Stays undefined when the route has no parameters, so the model has to cope with a missing key.
  const replyKey = asked?.reply;
  // The map's own size, once it is laid out, and what the summary card covers of it.
  const mapSize = useRef<WindowSize | undefined>(undefined);
  // Kept in a ref beside the `summaryHeight` state: the model reads the ref on demand, while the
  // state makes the map render again with a new inset.
  const coveredBottom = useRef(0);
  const [model, state] = useModel(
    () =>
      new PlayBackDataModel({
        ...makeClient(),
        timers,
        clock,
        navigation,
        replyKey,
        asked,
        // Passed as a function so the model gets the size at the moment it asks; a plain value
        // would stay at what it was when the model was made. Until the first layout the whole
        // window stands in, which can be larger than the map.
        mapSize: () => mapSize.current ?? Dimensions.get('window'),
        coveredBottom: () => coveredBottom.current,
      }),
  );
  const styles = useStyles();
  const wide = useSideBySide();

  const mapRef = useRef<TrackingMapHandle>(null);
  // Lends the model a camera that looks up the map handle on each call. While no map is mounted
  // the handle is null and the call does nothing, so the camera can be attached before the history
  // arrives.
  useEffect(() => {
    model.attachCamera({
      animateToRegion: (region, durationMs) => mapRef.current?.animateToRegion(region, durationMs),
    });
    // Takes the camera away on unmount or when the model changes, so the model does not keep a
    // handle to a screen that has gone.
    return () => model.attachCamera(undefined);
  }, [model]);

  // The map's controls and credits keep clear of the summary card over its foot.
  const [summaryHeight, setSummaryHeight] = useState(0);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // In the wide layout the card stands in the side column and covers nothing, so a height
    // measured earlier under the tabs must not count. Under the tabs the measured height includes
    // the bottom inset: 120 of content over an inset of 34 counts as 154.
    coveredBottom.current = wide ? 0 : summaryHeight;
  }, [wide, summaryHeight]);
  const { settingData } = state;
  const units = useMemo(() => unitLabels(settingData), [settingData]);
  const { history } = state;
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order whether or not a history is there.
  if (!history) {
    return (
      <View style={styles.page}>
        <LoadNotice notice={state.notice} onRetry={model.askAgain} />
        <LoadingOverlay showLoader={state.asking} />
      </View>
    );
  }
  // Speeds, times and coordinates are parallel lists, and `markerIndex` picks the same moving
  // point from each. When the index has no entry, as in a history without moving points, the strip
  // falls back to 0 and an empty time.
  const moving = history.moving;
  // Without moving points the map is left out, but its holder, the strip, the summary and the
  // timeline still show.
  const hasMap = moving.coordinates.length > 0;

  const strip = (
    <PlayerStrip
      playing={state.playing}
      speed={moving.speeds[state.markerIndex] ?? 0}
      speedUnit={units.speed}
      time={moving.times[state.markerIndex] ?? ''}
      playSpeed={state.playSpeed}
      onPlay={model.historyPlay}
      onPause={model.historyPause}
      onStop={model.historyStop}
      onSpeed={model.changePlaySpeed}
    />
  );
  // The holder is rendered even without a map in it, so its size is measured either way.
  const map = (
    <View
      style={styles.map}
      testID="player-map"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        mapSize.current = { width, height };
      }}
    >
      {hasMap ? (
        <PlayerMap
          history={history}
          markerIndex={state.markerIndex}
          markerGlideMs={state.markerGlideMs}
          mapRef={mapRef}
          bottomInset={wide ? 0 : summaryHeight}
        />
      ) : null}
    </View>
  );
  const summary = (
    <PlayerSummary
      history={history}
      fromAddr={state.fromAddr}
      toAddr={state.toAddr}
      units={units}
    />
  );
  // Which address is open, and its text, come from the model's state. The list can therefore be
  // unmounted by a tab change without losing them.
  const timeline = (
    <TimelineList
      eventsList={state.eventsList}
      startRoute={state.startRoute}
      endRoute={state.endRoute}
      showAddr={state.showAddr}
      currAddress={state.currAddress}
      onShowAddress={model.showAddr2}
      onHideAddress={model.hideAddr}
    />
  );

  // The wide layout ignores `state.tab` and shows everything at once. Changing between the layouts
  // mounts the map anew, but the marker's position is kept in the model's state and not in the
  // map.
  if (wide) {
    return (
      <View style={[styles.page, styles.wide]}>
        <View style={styles.mapColumn}>
          {strip}
          <View style={styles.body}>{map}</View>
        </View>
        <View style={styles.sideColumn}>
          {summary}
          <View style={styles.body}>{timeline}</View>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab) => {
          // The same flag drives the look and `aria-selected`, so what a screen reader announces
          // cannot differ from the highlighted tab.
          const selected = state.tab === tab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => model.showTab(tab)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* The History tab stays mounted under the List, so the map and the player keep going. */}
      <View style={[styles.body, state.tab !== 'History' && styles.hidden]}>
        {strip}
        <View style={styles.body}>
          {map}
          <View
            // The card floats clear of the home indicator or the navigation bar.
            style={[styles.summary, { paddingBottom: insets.bottom }]}
            onLayout={(event) => setSummaryHeight(Math.round(event.nativeEvent.layout.height))}
          >
            {summary}
          </View>
        </View>
      </View>
      {state.tab === 'List' ? <View style={styles.body}>{timeline}</View> : null}
    </View>
  );
}

/**
 * The columns share the width 3 to 2 until the side one reaches its cap: in a window 1280 wide its
 * share would be 512, so it stops at 480 and the map column takes the other 800. The map and the
 * summary are both absolutely positioned in the same body, which lets the card lie over the map's
 * foot.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    wide: { flexDirection: 'row' },
    mapColumn: { flex: 3 },
    sideColumn: {
      flex: 2,
      maxWidth: 480,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: c.line.strong,
    },
    tabBar: { flexDirection: 'row', backgroundColor: c.accent },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
    tabSelected: { borderBottomWidth: 3, borderBottomColor: c.onAccent },
    tabText: { color: c.onAccentMuted, fontSize: fontSizes.label },
    tabTextSelected: { color: c.onAccent, fontWeight: 'bold' },
    body: { flex: 1 },
    hidden: { display: 'none' },
    map: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.surface.mapBackdrop,
    },
    summary: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
);
