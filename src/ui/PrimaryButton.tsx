import { Pressable, StyleSheet, Text } from 'react-native';

import { useKeyboardSafe } from './keyboardSafeContext';
import { fontSizes, radii, space, themedStyles } from './theme';

/**
 * A filled button in the theme colour with white text; in a keyboard-safe form it is the form's
 * main button, kept above the keyboard.
 */
export function PrimaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  const { setMain } = useKeyboardSafe();
  const styles = useStyles();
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    button: {
      backgroundColor: c.accent,
      borderRadius: radii.s,
      paddingVertical: space.ml,
      alignItems: 'center',
      marginVertical: space.m,
    },
    pressed: { opacity: 0.8 },
    text: { color: c.onAccent, fontSize: fontSizes.button, fontWeight: 'bold' },
  }),
);
