/*
 * Draws the bar along the bottom of the object map, with a map type picker above a row of badges.
 * It holds no state: the selected type comes in as a prop, and both a new choice and a badge tap
 * go out through callbacks to the owner. The badge table drives the row, so a badge's text, colour
 * and target tab are set in one place.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapType } from '../../platform/map/types';
import { statusColors } from '../../ui/theme';
import { MAP_TYPES, type MapCounts } from './ObjectMapModel';

const badges: {
  /**
   * Also serves as the React key and the accessibility label, so no two badges may share a
   * caption.
   */
  caption: string;
  color: string;
  count: keyof MapCounts;
  /**
   * The tab that a tap asks for: the Parked badge, for example, calls onOpenObjects(2).
   */
  tabIndex: 0 | 1 | 2 | 3;
}[] = [
  { caption: 'Total', color: statusColors.total, count: 'totalCount', tabIndex: 0 },
  { caption: 'Running', color: statusColors.running, count: 'runningCount', tabIndex: 1 },
  { caption: 'Parked', color: statusColors.parked, count: 'parkedCount', tabIndex: 2 },
  // The map's offline badge has a red of its own.
  { caption: 'Offline', color: '#dc3545', count: 'offlineCount', tabIndex: 3 },
];

interface Props {
  counts: MapCounts;
  mapType: MapType;
  /**
   * Typed unknown because the picker's value is not checked here; ObjectMapModel.changeMapType
   * looks it up in MAP_TYPES and ignores a value that isn't there.
   */
  onMapType: (value: unknown) => void;
  onOpenObjects: (tabIndex: 0 | 1 | 2 | 3) => void;
}

/** The half-transparent footer: the map type drop-down and the four count badges. */
export function ObjectMapFooter({ counts, mapType, onMapType, onOpenObjects }: Props) {
  // The picker is controlled: it shows mapType, so a choice the owner ignores does not become the
  // selected value.
  return (
    <View style={styles.footer}>
      <Picker
        selectedValue={mapType}
        onValueChange={onMapType}
        accessibilityLabel="Map type"
        testID="map-type"
        style={styles.picker}
        // iOS draws a wheel; one row high it stays inside the footer.
        itemStyle={styles.pickerItem}
      >
        {MAP_TYPES.map((type) => (
          <Picker.Item key={type.value} label={type.label} value={type.value} />
        ))}
      </Picker>
      <View style={styles.badges}>
        {badges.map((badge) => (
          <Pressable
            key={badge.caption}
            accessibilityRole="button"
            accessibilityLabel={badge.caption}
            accessibilityValue={{ text: String(counts[badge.count]) }}
            onPress={() => onOpenObjects(badge.tabIndex)}
            style={styles.badge}
          >
            <Text
              style={[styles.count, { backgroundColor: badge.color }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {counts[badge.count]}
            </Text>
            <Text style={styles.caption}>{badge.caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The footer is laid over its parent's lower edge and takes no room from the map. The picker and
 * its items share the height of 44, which is what keeps the iOS wheel to one row; change them
 * together. The count needs overflow hidden for iOS to clip its background to the rounded corners.
 */
const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  picker: { height: 44, marginBottom: 4 },
  pickerItem: { height: 44, fontSize: 15 },
  badges: { flexDirection: 'row', justifyContent: 'space-around' },
  badge: { alignItems: 'center', minWidth: 64 },
  count: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 15,
    minWidth: 44,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  caption: { fontSize: 12, color: '#333', marginTop: 2 },
});
