/*
 * Draws one option as a pressable row of icon and label. It keeps no state: checked comes from the
 * parent, and a press does no more than call onSelect.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, space, themedStyles, usePalette } from '@/ui/theme';

/**
 * onSelect also runs for a row that is already checked, so the parent must accept the same choice
 * twice.
 */
type Props = { label: string; checked: boolean; onSelect: () => void };

/** One choice: a circular marker followed by its label; the whole row selects it. */
export function SettingsRadio({ label, checked, onSelect }: Props) {
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <Pressable
      onPress={onSelect}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
    >
      <FontAwesome name={checked ? 'dot-circle-o' : 'circle-o'} size={24} color={accentText} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: space.xl },
    text: { marginLeft: space.sm, fontSize: fontSizes.field, color: c.text.high },
  }),
);
