import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, space, usePalette } from './theme';

/** `color` is the box's and the text's; by default those of the sign-in photo. */
type Props = { label: string; checked: boolean; onToggle: () => void; color?: string };

/** A tick box whose box and text both toggle it. */
export function TickBox({ label, checked, onToggle, color }: Props) {
  const { overPicture } = usePalette();
  const ink = color ?? overPicture.text;
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
    >
      <FontAwesome name={checked ? 'check-square-o' : 'square-o'} size={22} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s },
  text: { marginLeft: space.sm, fontSize: fontSizes.field },
});
