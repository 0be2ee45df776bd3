import { Pressable, StyleSheet, Text } from 'react-native';

import { appColor } from './theme';

/** A filled button in the theme colour with white text. */
export function PrimaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: appColor,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 10,
  },
  pressed: { opacity: 0.8 },
  text: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
});
