import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brightRed, fontSizes, radii, white } from './theme';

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

/** The stack header's height under the status bar, as the navigator draws it on each platform. */
export const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;

/** Each header control is this wide; the header keeps a margin at either edge as well. */
const CONTROL_WIDTH = 44;
const EDGE = 16;

/**
 * The width a centred title may take: the window less, on both sides, the room of the side with
 * more controls, so the title stays centred and never reaches a control.
 */
export function titleRoom(
  windowWidth: number,
  leftControls: number,
  rightControls: number,
): number {
  const side = Math.max(leftControls, rightControls) * CONTROL_WIDTH + EDGE;
  return Math.max(0, windowWidth - 2 * side);
}

/** The header's title, one line, cut with an ellipsis in the room between the controls. */
export function HeaderTitle({
  text,
  color,
  leftControls,
  rightControls,
}: {
  text: string;
  color: string;
  leftControls: number;
  rightControls: number;
}) {
  const { width } = useWindowDimensions();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { color, maxWidth: titleRoom(width, leftControls, rightControls) }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '600' },
  // Each control is a 44-point square, a finger's size, with its glyph centred; the header has room.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 8,
    height: 8,
    borderRadius: radii.s,
    backgroundColor: brightRed,
  },
});
