/*
 * Draws one option of a radio group as a pressable row. It keeps no state: the parent passes
 * `checked` and must change it after onSelect, or the marker stays as it was.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appColor, fontSizes, space, surfaceColors } from '../../ui/theme';

type Props = { label: string; checked: boolean; onSelect: () => void };

/** One unit choice: a circular marker followed by its label; the whole row selects it. */
export function SettingsRadio({ label, checked, onSelect }: Props) {
  return (
    <Pressable
      onPress={onSelect}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
    >
      <FontAwesome name={checked ? 'dot-circle-o' : 'circle-o'} size={24} color={appColor} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row is at least 44 high although the icon is 24, which leaves a comfortable area to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: space.xl },
  text: { marginLeft: space.sm, fontSize: fontSizes.field, color: surfaceColors.text },
});
