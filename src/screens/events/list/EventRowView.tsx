import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventRow } from '@/service/replies/events';
import { Picture } from '@/ui/Picture';
import { pictures } from '@/ui/pictures';
import { scaledHeight, useFontScale } from '@/ui/textScale';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import { eventIcon } from './EventsModel';

/** Every row has this height, so the list can place rows without measuring them. */
export const EVENT_ROW_HEIGHT = 68;

/** A row's height under the system's text size: its name and type lines grow. */
export const eventRowHeight = (fontScale: number) =>
  scaledHeight(EVENT_ROW_HEIGHT, [fontSizes.label, fontSizes.small], fontScale);

interface Props {
  row: EventRow;
  onOpen: (row: EventRow) => void;
}

export const EventRowView = memo(function EventRowView({ row, onOpen }: Props) {
  const icon = eventIcon(row.type);
  const height = eventRowHeight(useFontScale());
  const styles = useStyles();
  const { onAccent } = usePalette();
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={`${row.objectName}, ${row.type}, ${row.time}`}
      testID={`event-row-${row.id}`}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        {icon ? (
          <Picture source={pictures[icon]} style={styles.icon} />
        ) : (
          <FontAwesome name="bell" size={20} color={onAccent} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="event-name">
          {row.objectName}
        </Text>
        <Text style={styles.type} numberOfLines={1}>
          {row.type}
        </Text>
      </View>
      <Text style={styles.time} numberOfLines={2}>
        {row.time}
      </Text>
    </Pressable>
  );
});

/** An event row's type line. */
const eventRowSizes = { typeGap: 3 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.ml,
      backgroundColor: c.surface.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.regular,
      overflow: 'hidden',
    },
    pressed: { backgroundColor: c.surface.pressed },
    badge: {
      width: 44,
      height: 44,
      borderRadius: radii.round,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { width: 30, height: 30 },
    texts: { flex: 1, marginHorizontal: space.ml },
    name: { ...textPresets.strong, color: c.text.high },
    type: {
      fontSize: fontSizes.small,
      color: c.text.medium,
      marginTop: eventRowSizes.typeGap,
    },
    time: {
      fontSize: fontSizes.caption,
      color: c.text.low,
      maxWidth: 96,
      textAlign: 'right',
    },
  }),
);
