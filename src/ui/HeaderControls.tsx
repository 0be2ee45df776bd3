import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { white } from './theme';

// The glyph buttons of the screen header. Each carries a spoken name, since it shows no text.
type ButtonProps = { onPress: () => void; color?: string };

export function BackChevron({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.button}
    >
      <FontAwesome name="chevron-left" size={20} color={color} />
    </Pressable>
  );
}

export function DrawerButton({ onPress, color = white }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      style={styles.button}
    >
      <FontAwesome name="bars" size={22} color={color} />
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
      style={styles.button}
    >
      <View>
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
      style={styles.button}
    >
      <Ionicons name="refresh" size={24} color={color} />
    </Pressable>
  );
}

/** Each control is a square of this many points, a finger's size. */
export const headerControlSize = 44;

const styles = StyleSheet.create({
  // The glyph centred in its square; the header has room.
  button: {
    width: headerControlSize,
    height: headerControlSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
