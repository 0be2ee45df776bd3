import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { white } from './theme';

// The glyph buttons of the screen header. Each carries a spoken name, since it shows no text.
type ButtonProps = { onPress: () => void; color?: string };

export function BackChevron({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
      <FontAwesome name="chevron-left" size={20} color={color} style={styles.glyph} />
    </Pressable>
  );
}

export function DrawerButton({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
    >
      <FontAwesome name="bars" size={22} color={color} style={styles.glyph} />
    </Pressable>
  );
}

/** The bell: always carries its red dot, which holds no count. */
export function NotificationBadge({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={8}
    >
      <View style={styles.glyph}>
        <Ionicons name="notifications" size={24} color={color} />
        <View style={styles.dot} />
      </View>
    </Pressable>
  );
}

/** Reloads the screen shown; the caller makes it harmless for a screen that has no reload. */
export function RefreshIcon({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      hitSlop={8}
    >
      <Ionicons name="refresh" size={24} color={color} style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyph: { paddingHorizontal: 8 },
  dot: {
    position: 'absolute',
    top: 2,
    left: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
