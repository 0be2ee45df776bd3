import { Pressable, StyleSheet, Text } from 'react-native';

import { useKeyboardSafe } from './keyboardSafeContext';
import { appColor, fontSizes, radii, space, white } from './theme';

/**
 * A filled button in the theme colour with white text; in a keyboard-safe form it is the form's
 * main button, kept above the keyboard.
 */
export function PrimaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  const { setMain } = useKeyboardSafe();
  return (
    <Pressable
      ref={setMain}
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
    borderRadius: radii.s,
    paddingVertical: space.ml,
    alignItems: 'center',
    marginVertical: space.m,
  },
  pressed: { opacity: 0.8 },
  text: { color: white, fontSize: fontSizes.button, fontWeight: 'bold' },
});
