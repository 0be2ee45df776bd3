import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontSizes, radii, themedStyles, usePalette } from './theme';

// The glyph buttons of the screen header. Each carries a spoken name, since it shows no text.
type ButtonProps = { onPress: () => void; color?: string };

/** The glyph's colour: the one given, else the one that stands on the theme colour's bar. */
function useGlyphColor(given: string | undefined): string {
  const { onAccent } = usePalette();
  return given ?? onAccent;
}

/** One header control: a glyph on a 44-point square, a finger's size, named for what it does. */
function GlyphButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

export function BackChevron({ onPress, color }: ButtonProps) {
  const glyph = useGlyphColor(color);
  return (
    <GlyphButton label="Back" onPress={onPress}>
      <FontAwesome name="chevron-left" size={20} color={glyph} />
    </GlyphButton>
  );
}

/** The plain bar's back arrow, drawn as the platform's stack draws it, on the same 44-point square. */
export function BackArrow({ onPress, color }: ButtonProps) {
  const glyph = useGlyphColor(color);
  return (
    <GlyphButton label="Back" onPress={onPress}>
      <Ionicons
        name={Platform.OS === 'ios' ? 'chevron-back' : 'arrow-back'}
        size={24}
        color={glyph}
      />
    </GlyphButton>
  );
}

export function DrawerButton({ onPress, color }: ButtonProps) {
  const glyph = useGlyphColor(color);
  return (
    <GlyphButton label="Open menu" onPress={onPress}>
      <FontAwesome name="bars" size={22} color={glyph} />
    </GlyphButton>
  );
}

/** The bell: always carries its red dot, which holds no count. */
export function NotificationBadge({ onPress, color }: ButtonProps) {
  const glyph = useGlyphColor(color);
  const styles = useStyles();
  return (
    <GlyphButton label="Notifications" onPress={onPress}>
      <View>
        <Ionicons name="notifications" size={24} color={glyph} />
        <View style={styles.dot} />
      </View>
    </GlyphButton>
  );
}

/** Reloads the screen shown; the caller makes it harmless for a screen that has no reload. */
export function RefreshIcon({ onPress, color }: ButtonProps) {
  const glyph = useGlyphColor(color);
  return (
    <GlyphButton label="Refresh" onPress={onPress}>
      <Ionicons name="refresh" size={24} color={glyph} />
    </GlyphButton>
  );
}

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

/**
 * How far the title follows the system's text size: the bar keeps its height and its controls,
 * so a larger title would only be cut sooner.
 */
const TITLE_MAX_SCALE = 1.3;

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
  const styles = useStyles();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={TITLE_MAX_SCALE}
      style={[styles.title, { color, maxWidth: titleRoom(width, leftControls, rightControls) }]}
    >
      {text}
    </Text>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    title: { fontSize: fontSizes.title, fontWeight: '600' },
    // The glyph is centred in its square; the header has room for it.
    button: {
      width: CONTROL_WIDTH,
      height: CONTROL_WIDTH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: {
      position: 'absolute',
      top: 2,
      left: 2,
      width: 8,
      height: 8,
      borderRadius: radii.s,
      backgroundColor: c.alertDot,
    },
  }),
);
