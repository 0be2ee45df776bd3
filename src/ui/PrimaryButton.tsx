/*
 * Draws a full-colour button that fades to 80% opacity while it is held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { appColor, fontSizes, radii, space, white } from './theme';

/** A filled button in the theme colour with white text. */
export function PrimaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The style is a function so that Pressable passes in its pressed state and none is kept here.
  // While not pressed the second entry is false, which React Native skips.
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
    borderRadius: radii.s,
    paddingVertical: space.ml,
    alignItems: 'center',
    marginVertical: space.m,
  },
  pressed: { opacity: 0.8 },
  text: { color: white, fontSize: fontSizes.button, fontWeight: 'bold' },
});
