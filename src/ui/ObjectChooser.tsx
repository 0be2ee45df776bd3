import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, space, themedStyles, usePalette } from './theme';

/**
 * The row that shows the chosen object and opens the filterable picker dialog. The screen gives
 * the row's frame (boxed or underlined); the row is at least a thumb high.
 */
export function ObjectChooser({
  label,
  hint,
  onPress,
  style,
}: {
  label: string;
  /** What choosing does, for screen readers ("Choose the object to show"). */
  hint: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <FontAwesome name="caret-down" size={20} color={c.text.medium} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    label: { flex: 1, fontSize: fontSizes.field, color: c.text.high, marginRight: space.sm },
  }),
);
