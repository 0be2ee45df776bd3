import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fleetClasses, type FleetClass, type TabIndex } from '@/service/fleetClasses';
import type { StatusCounts } from '@/service/status';
import { ChoicePicker } from '@/ui/ChoicePicker';
import type { MapType } from '@/ui/map/types';
import {
  fontSizes,
  type Palette,
  radii,
  space,
  textPresets,
  themedStyles,
  usePalette,
} from '@/ui/theme';

import { MAP_TYPES } from './ObjectMapModel';

// White numbers need fills deeper than the pins' colours; the hues stay those of the pins.
const badgeFills = (c: Palette): Record<FleetClass, string> => ({
  total: c.badge.total,
  running: c.accent,
  parked: c.badge.parked,
  offline: c.badge.offline,
});

interface Props {
  counts: StatusCounts;
  mapType: MapType;
  /**
   * Typed unknown because the picked value is not checked here; ObjectMapModel.changeMapType takes
   * the same type and ignores a value outside MAP_TYPES.
   */
  onMapType: (value: unknown) => void;
  /**
   * Receives the tab stored with the class, not the badge's place in the row, so reordering the
   * badges leaves their targets alone.
   */
  onOpenObjects: (tabIndex: TabIndex) => void;
  /** The footer's height once laid out, for what must keep clear of it. */
  onHeight?: (height: number) => void;
}

/** The half-transparent footer: the map type drop-down and the four count badges. */
export function ObjectMapFooter({ counts, mapType, onMapType, onOpenObjects, onHeight }: Props) {
  // The footer's veil reaches the window's edge; its badges stay clear of the system's bar.
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  const fills = badgeFills(usePalette());
  return (
    <View
      style={[styles.footer, { paddingBottom: space.s + bottom }]}
      testID="map-footer"
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
    >
      <ChoicePicker
        items={MAP_TYPES}
        selected={mapType}
        onChange={onMapType}
        label="Map type"
        testID="map-type"
        style={styles.picker}
        // iOS draws a wheel; one row high it stays inside the footer.
        itemStyle={styles.pickerItem}
      />
      <View style={styles.badges}>
        {fleetClasses.map(({ key, caption, tab }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            // The name reads as the badge shows, count then caption.
            accessibilityLabel={`${counts[key]} ${caption}`}
            onPress={() => onOpenObjects(tab)}
            style={styles.badge}
          >
            <Text
              style={[styles.count, { backgroundColor: fills[key] }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {counts[key]}
            </Text>
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.veil.float,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
    },
    picker: { height: 44, marginBottom: space.xs },
    pickerItem: { height: 44, fontSize: fontSizes.label },
    badges: { flexDirection: 'row', justifyContent: 'space-around' },
    badge: { alignItems: 'center', minWidth: 64 },
    count: {
      ...textPresets.strong,
      color: c.onAccent,
      minWidth: 44,
      textAlign: 'center',
      paddingHorizontal: space.s,
      paddingVertical: space.xs,
      borderRadius: radii.s,
      overflow: 'hidden',
    },
    caption: { fontSize: fontSizes.caption, color: c.text.medium, marginTop: space.xxs },
  }),
);
