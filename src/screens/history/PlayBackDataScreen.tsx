/*
 * Plays back a recorded trip on a map, with a second tab listing its timeline. The model owns the
 * playback state: the strip's buttons call it, and the marker index it publishes picks the
 * position, speed and time shown. Camera moves run the other way, from the model through an
 * attached callback to the map's handle. The route brings a key to the history, and until the
 * history is in the state the screen is a blank page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '../../app/useNavigationPort';
import type { MainRoutes } from '../../navigation/routes';
import type { TrackingMapHandle } from '../../platform/map/types';
import { setStatusBarColor } from '../../platform/statusBar';
import { unitLabels } from '../../service/settings';
import { useShownSettings } from '../../ui/useShownSettings';
import { useModel } from '../../ui/model/useModel';
import { useServices } from '../../ui/model/services';
import { appColor, appColorLight, surfaceColors } from '../../ui/theme';
import { PlayBackDataModel, type PlayerTab } from './PlayBackDataModel';
import { PlayerMap } from './PlayerMap';
import { PlayerStrip } from './PlayerStrip';
import { PlayerSummary } from './PlayerSummary';
import { TimelineList } from './TimelineList';

/**
 * Each entry is both the label on the tab and the value compared with the state; the array's order
 * is the order on screen.
 */
const tabs: PlayerTab[] = ['History', 'List'];

/** The window's width over its height: the camera's longitude span follows it. */
function windowAspect(): number {
  // A window 400 wide and 800 high gives 0.5. A height of zero gives 1, which avoids a division
  // that would put Infinity or NaN into the map's region.
  const { width, height } = Dimensions.get('window');
  return height > 0 ? width / height : 1;
}

export function PlayBackDataScreen() {
  const { makeApi, timers, clock } = useServices();
  const navigation = useNavigationPort();
  const replyKey = useRoute<RouteProp<MainRoutes, 'PlayBackData'>>().params?.reply;
  // The aspect goes in as a function, so the model can read the window's current shape after a
  // rotation.
  const [model, state] = useModel(
    () =>
      new PlayBackDataModel({
        api: makeApi(),
        timers,
        clock,
        navigation,
        replyKey,
        aspect: windowAspect,
      }),
  );
  useEffect(() => setStatusBarColor(appColorLight), []);

  const mapRef = useRef<TrackingMapHandle>(null);
  // The model gets a small wrapper instead of the map's handle. It looks the handle up on every
  // call, so a camera move asked for while no map is mounted does nothing.
  useEffect(() => {
    model.attachCamera({
      animateToRegion: (region, durationMs) => mapRef.current?.animateToRegion(region, durationMs),
    });
    // Detaching on unmount, or when the model changes, keeps the old model from calling into a
    // screen that is gone.
    return () => model.attachCamera(undefined);
  }, [model]);

  // The map's controls and credits keep clear of the summary card over its foot.
  const [summaryHeight, setSummaryHeight] = useState(0);
  const settingData = useShownSettings(state.settingData);
  // Rebuilt only when the settings change, not on every playback step.
  const units = useMemo(() => unitLabels(settingData), [settingData]);
  const { history } = state;
  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, and the history may arrive after the first one.
  if (!history) return <View style={styles.page} />;
  const moving = history.moving;
  // A history without points still gets the strip and the summary, only no map.
  const hasMap = moving.coordinates.length > 0;

  // One marker index reads the speeds, the times and the map's coordinates, so those lists must
  // line up; past a list's end the strip shows 0 or an empty time. The List is mounted only while
  // its tab is selected, so it starts anew each time. The summary's height is rounded so that
  // fractional layout differences don't cause extra renders.
  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab) => {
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
        <View style={styles.body}>
          <View style={styles.map} testID="player-map">
            {hasMap ? (
              <PlayerMap
                history={history}
                markerIndex={state.markerIndex}
                markerGlideMs={state.markerGlideMs}
                aspect={windowAspect()}
                mapRef={mapRef}
                bottomInset={summaryHeight}
              />
            ) : null}
          </View>
          <View
            style={styles.summary}
            onLayout={(event) => setSummaryHeight(Math.round(event.nativeEvent.layout.height))}
          >
            <PlayerSummary
              history={history}
              fromAddr={state.fromAddr}
              toAddr={state.toAddr}
              units={units}
            />
          </View>
        </View>
      </View>
      {state.tab === 'List' ? (
        <View style={styles.body}>
          <TimelineList
            eventsList={state.eventsList}
            startRoute={state.startRoute}
            endRoute={state.endRoute}
            showAddr={state.showAddr}
            currAddress={state.currAddress}
            onShowAddr={model.showAddr2}
            onHideAddr={model.hideAddr}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The map fills the body and the summary is laid over its foot, which is why the summary's
 * measured height has to be passed on to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceColors.page },
  tabBar: { flexDirection: 'row', backgroundColor: appColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: surfaceColors.card },
  tabText: { color: surfaceColors.onAppColorText, fontSize: 15 },
  tabTextSelected: { color: surfaceColors.card, fontWeight: 'bold' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: surfaceColors.mapBackdrop,
  },
  summary: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
