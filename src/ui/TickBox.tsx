/*
 * Draws a labelled check box as one pressable row that keeps no state of its own: the parent
 * passes `checked` and a press only calls `onToggle`, so the tick changes once the parent renders
 * again with a new value.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, space, white } from './theme';

type Props = { label: string; checked: boolean; onToggle: () => void; color?: string };

/** A tick box whose box and text both toggle it. */
export function TickBox({ label, checked, onToggle, color = white }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
    >
      <FontAwesome name={checked ? 'check-square-o' : 'square-o'} size={22} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s },
  text: { marginLeft: space.sm, fontSize: fontSizes.field },
});
