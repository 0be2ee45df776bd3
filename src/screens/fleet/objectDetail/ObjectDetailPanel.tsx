/*
 * Draws the panel of the live view from the model's state and passes each press back to the model,
 * holding no state of its own. A record applied by the model arrives here as new state, from which
 * the unit labels and the status data are derived before drawing. The same status data feeds the
 * strip, which stays in view, and the cards, which are mounted only while the details are open.
 * The address line and the command buttons come and go with those cards.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MAP_TYPES } from '@/screens/fleet/map/ObjectMapModel';
import { unitLabels } from '@/service/settings';
import { statusPanelData } from '@/service/statusPanelData';
import { ChoicePicker } from '@/ui/ChoicePicker';
import { pictures, type PicturePath } from '@/ui/pictures';
import { StatusPanel } from '@/ui/StatusPanel';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import { lastReportLine } from './lastReport';
import type { ObjectDetailModel, ObjectDetailState } from './ObjectDetailModel';
import { addressText, detailToggle, speedLine } from './ObjectDetailPanelText';

interface Props {
  state: ObjectDetailState;
  /**
   * Its handlers are passed below without a wrapper, as in `model.toggleDetail`. That works
   * because they are arrow-function fields bound to the instance; turned into ordinary methods,
   * they would lose `this` when pressed.
   */
  model: ObjectDetailModel;
  /** Beside the map, at the window's full height, rather than under it. */
  wide: boolean;
}

/** Under the map: map type, detail toggle and speed; the indicator strip; the details on demand. */
export function ObjectDetailPanel({ state, model, wide }: Props) {
  const { record } = state;
  const { settingData } = state;
  // The units come from the state that holds the record, not from the settings saved now, so a
  // figure never stands beside a unit it was not sent in. After a change of units the old labels
  // stay until a record in the new ones is applied.
  const labels = useMemo(() => unitLabels(settingData), [settingData]);
  // The model builds a new record object for each reply it applies, so this is worked out again
  // with each one. Opening the details or moving the camera leaves `record` and `labels` as they
  // were, and the last result is used again. Until the first reply both the record and its
  // `offline` value are undefined.
  const panel = useMemo(
    () => statusPanelData(record, record?.offline, labels, 'liveView'),
    [record, labels],
  );
  // With no toggle to offer, its button is left out and the speed, which has `flex: 1`, takes up
  // the freed width.
  const toggle = detailToggle(state);
  const styles = useStyles();
  // The icon takes its colour as a prop, so the palette is read here as well as through the
  // styles.
  const { accentText } = usePalette();
  return (
    <View style={[styles.panel, wide && styles.panelWide]} testID="live-panel">
      {state.firstPosition ? (
        <View style={styles.topRow}>
          <ChoicePicker
            items={MAP_TYPES}
            selected={state.mapType ?? 'standard'}
            onChange={model.changeMapType}
            label="Map type"
            style={styles.picker}
            itemStyle={styles.pickerItem}
          />
          {toggle ? (
            <Pressable
              onPress={model.toggleDetail}
              accessibilityRole="button"
              accessibilityLabel={toggle.label}
              style={styles.toggle}
            >
              <Text style={styles.toggleText} numberOfLines={1}>
                {toggle.label}
              </Text>
              <FontAwesome name={toggle.glyph} size={16} color={accentText} />
            </Pressable>
          ) : null}
          <Text style={styles.speed} numberOfLines={1} adjustsFontSizeToFit>
            {speedLine(record, labels)}
          </Text>
        </View>
      ) : null}
      {record ? (
        <Text style={styles.lastReport} numberOfLines={1} testID="last-report">
          {lastReportLine(record.dt_server)}
        </Text>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="live-details"
      >
        <StatusPanel data={panel} part="strip" />
        {state.detailOpen ? (
          <>
            <AddressLine text={addressText(state)} model={model} />
            <StatusPanel data={panel} part="cards" />
          </>
        ) : null}
      </ScrollView>
      {state.detailOpen ? (
        // Under the scrolling details, never below the fold however short the window.
        <View style={styles.buttons}>
          <PanelButton
            title="Driver Report"
            picture="assets/img/icons/ic_menu_reports.png"
            onPress={model.openDriverReport}
          />
          <PanelButton
            title="PlayBack"
            picture="assets/img/icons/ic_menu-paly-back.png"
            onPress={model.openPlayBack}
          />
          <PanelButton
            title="Engine Control"
            picture="assets/img/immobilizer.png"
            onPress={model.engineControl}
          />
        </View>
      ) : null}
    </View>
  );
}

function AddressLine({ text, model }: { text: string | undefined; model: ObjectDetailModel }) {
  // Only undefined means hidden: an empty text still counts as shown, and the button then offers
  // to hide it.
  const shown = text !== undefined;
  const styles = useStyles();
  const { accentText } = usePalette();
  // Showing calls `showAddress`, which starts a new lookup on each press. Hiding only clears
  // `addressImei`, so the texts already found stay in the state. Closing the details does not
  // clear it either.
  return (
    <View style={styles.address}>
      <Pressable
        onPress={shown ? model.hideAddress : () => void model.showAddress()}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide Current Address' : 'Show Current Address'}
        style={styles.addressToggle}
      >
        <Text style={styles.addressToggleText}>
          {shown ? 'Hide Current Address  ' : 'Show Current Address  '}
        </Text>
        <FontAwesome name={shown ? 'angle-up' : 'angle-down'} size={18} color={accentText} />
      </Pressable>
      {shown ? (
        <Text style={styles.addressText} numberOfLines={3} testID="live-address">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `memo` skips drawing while the three props are unchanged. They are at every refresh, since
 * callers pass fixed strings and handlers that live as long as the model; an inline arrow function
 * as `onPress` would be new each time and undo this.
 */
const PanelButton = memo(function PanelButton({
  title,
  picture,
  onPress,
}: {
  title: string;
  /**
   * Used as a key into `pictures`, so it must be spelled just as it is there.
   */
  picture: PicturePath;
  /**
   * Called on every press, as the button has no disabled state. The conditions are kept in the
   * model: `engineControl` does nothing while a request is out and shows the wait message while
   * the engine is blocked.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Image source={pictures[picture]} style={styles.buttonPicture} />
      <Text style={styles.buttonText} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

/** The gap either side of each command button. */
const objectDetailSizes = { buttonGap: 3 } as const;

/**
 * One sheet serves all three components. Under the map the panel stops at 62% of its parent's
 * height, 496 of 800; from there the scrolling part gives way while the buttons keep their height.
 * `panelWide` comes second in the style array, so its 100% and its corners replace those of
 * `panel`, leaving the two left corners rounded. Each button has a margin of 3 on either side,
 * which puts 6 between neighbours.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    panel: {
      backgroundColor: c.surface.page,
      borderTopLeftRadius: radii.l,
      borderTopRightRadius: radii.l,
      paddingTop: space.s,
      maxHeight: '62%',
    },
    panelWide: {
      flex: 2,
      maxHeight: '100%',
      borderTopRightRadius: 0,
      borderBottomLeftRadius: radii.l,
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.m,
      minHeight: 44,
    },
    picker: { width: 130, height: 44 },
    pickerItem: { height: 44, fontSize: fontSizes.body },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: space.sm,
    },
    toggleText: { color: c.accentText, fontSize: fontSizes.body, marginRight: space.xs },
    speed: {
      ...textPresets.strong,
      flex: 1,
      textAlign: 'right',
      color: c.text.high,
    },
    // Its one line keeps its height in a short panel: the details below scroll instead.
    lastReport: {
      flexShrink: 0,
      paddingHorizontal: space.m,
      fontSize: fontSizes.small,
      color: c.text.medium,
    },
    scroll: { flexGrow: 0 },
    scrollContent: { paddingHorizontal: space.m, paddingTop: space.s },
    address: {
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      paddingHorizontal: space.ml,
      marginBottom: space.m,
    },
    addressToggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    addressToggleText: { color: c.accentText, fontSize: fontSizes.body },
    // A margin, not padding: a cut text's padding would show the start of the line after the cut.
    addressText: { fontSize: fontSizes.body, color: c.text.medium, marginBottom: space.m },
    buttons: { flexDirection: 'row', paddingHorizontal: space.m, paddingVertical: space.sm },
    button: {
      flex: 1,
      minHeight: 56,
      marginHorizontal: objectDetailSizes.buttonGap,
      borderRadius: radii.s,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xs,
      paddingVertical: space.s,
    },
    buttonPicture: { width: 22, height: 22, resizeMode: 'contain', marginBottom: space.xs },
    buttonText: {
      color: c.onAccent,
      fontSize: fontSizes.small,
      fontWeight: 'bold',
      textAlign: 'center',
    },
  }),
);
