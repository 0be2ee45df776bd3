import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabIndex } from '@/service/fleetClasses';
import { Picture } from '@/ui/Picture';
import { pictures } from '@/ui/pictures';
import { scaledHeight, useFontScale } from '@/ui/textScale';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import type { ListRecord } from './ObjectsModel';
import { objectRow, type RowView } from './ObjectsRow';

/** Every row has this height at the standard text size, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 100;
/** What an open address adds to its row: two lines at most. */
export const ADDRESS_HEIGHT = 40;

/** The row's and the open address's heights under the system's text size. */
export function objectRowHeights(fontScale: number) {
  return {
    row: scaledHeight(ROW_HEIGHT, [fontSizes.label, fontSizes.caption], fontScale),
    address: scaledHeight(ADDRESS_HEIGHT, [fontSizes.caption, fontSizes.caption], fontScale),
  };
}

interface Props {
  record: ListRecord;
  /**
   * The tab the row is listed in, not one worked out from the record: the same record can look
   * coloured on one tab and grey on Offline.
   */
  tab: TabIndex;
  speedLabel: string;
  /** The address line of an open row; undefined while closed. */
  address: string | undefined;
  onOpen: (record: ListRecord) => void;
  /**
   * Showing needs the record to look up, while hiding takes no argument because the list has one
   * open address at a time.
   */
  onShowAddress: (record: ListRecord) => void;
  onHideAddress: () => void;
}

/** The row's spoken name: what it shows, in the order it is read, name first. */
function rowName(row: RowView): string {
  return [row.name, row.time, row.speedBadge].filter((text) => text !== '').join(', ');
}

export const ObjectsRowView = memo(function ObjectsRowView({
  record,
  tab,
  speedLabel,
  address,
  onOpen,
  onShowAddress,
  onHideAddress,
}: Props) {
  const row = useMemo(() => objectRow(record, tab, speedLabel), [record, tab, speedLabel]);
  const open = address !== undefined;
  const heights = objectRowHeights(useFontScale());
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <View style={[styles.row, { height: heights.row + (open ? heights.address : 0) }]}>
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={rowName(row)}
        testID={`object-row-${record.imei}`}
        style={styles.main}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {row.time}
          </Text>
        </View>
        <View style={styles.pictureBox}>
          <Picture source={{ uri: row.pictureUri }} style={styles.picture} />
          <Text style={styles.badge} numberOfLines={1}>
            {row.speedBadge}
          </Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        {row.statusPictures.map((picture) => (
          <Picture key={picture} source={pictures[picture]} style={styles.status} />
        ))}
      </View>
      <Pressable
        onPress={() => (open ? onHideAddress() : onShowAddress(record))}
        accessibilityRole="button"
        accessibilityLabel={`${open ? 'Hide' : 'Show'} current address of ${record.name}`}
        accessibilityState={{ expanded: open }}
        testID={`address-toggle-${record.imei}`}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>
          {open ? 'Hide Current Address  ' : 'Show Current Address  '}
        </Text>
        <FontAwesome name={open ? 'angle-up' : 'angle-down'} size={16} color={accentText} />
      </Pressable>
      {open ? (
        <Text
          style={[styles.address, { height: heights.address }]}
          numberOfLines={2}
          testID={`address-${record.imei}`}
        >
          {address}
        </Text>
      ) : null}
    </View>
  );
});

/** A row of the objects list: the picture's badge, and the lines that sit beside the picture. */
const objectRowSizes = {
  badgeText: 10,
  /** Room on the right for the status and direction glyphs. */
  sideRoom: 34,
  /** Where the texts start: the picture's width and its gaps. */
  textIndent: 70,
  /** The 44-high toggle reaches up beside the picture, so its text stays close under the time. */
  toggleLift: -6,
} as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      backgroundColor: c.surface.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.regular,
      paddingHorizontal: space.m,
      paddingTop: space.s,
      overflow: 'hidden',
    },
    // The texts come first for a reader, and the picture still stands on their left.
    main: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      marginRight: objectRowSizes.sideRoom,
    },
    pictureBox: {
      width: 56,
      height: 56,
      borderRadius: radii.s,
      backgroundColor: c.surface.pictureBackdropLight,
    },
    picture: { width: 56, height: 56, borderRadius: radii.s },
    badge: {
      position: 'absolute',
      right: -6,
      bottom: -4,
      backgroundColor: c.accent,
      color: c.onAccent,
      fontSize: objectRowSizes.badgeText,
      paddingHorizontal: space.xs,
      borderRadius: radii.l,
      overflow: 'hidden',
      maxWidth: 64,
    },
    texts: { flex: 1, marginLeft: space.l },
    name: { ...textPresets.strong, color: c.text.high },
    time: { fontSize: fontSizes.caption, color: c.text.low, marginTop: space.xs },
    side: { position: 'absolute', right: 8, top: 6, alignItems: 'center' },
    status: { width: 18, height: 18, resizeMode: 'contain', marginBottom: space.xxs },
    // 44 high for a finger; it reaches up beside the picture so the line itself sits where it did.
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      height: 44,
      marginLeft: objectRowSizes.textIndent,
      marginTop: objectRowSizes.toggleLift,
    },
    toggleText: { fontSize: fontSizes.caption, color: c.accentText },
    address: {
      fontSize: fontSizes.caption,
      color: c.text.medium,
      marginLeft: objectRowSizes.textIndent,
      marginRight: objectRowSizes.sideRoom,
    },
  }),
);
