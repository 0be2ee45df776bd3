import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToastSink, type ToastMessage } from '../service/toastPort';
import { HEADER_HEIGHT } from './HeaderControls';
import { systemTimers, type Timers } from './model/ports';
import { fontSizes, radii, space, toastColors, white } from './theme';
import { politeRegion } from './liveRegion';

/**
 * Draws the transient messages of `toastMsg`. Mounted once at the root; a new message replaces
 * the one shown and restarts the count-down.
 */
export function ToastHost({ timers = systemTimers }: { timers?: Timers }) {
  const [message, setMessage] = useState<ToastMessage>();

  useEffect(() => {
    const previous = setToastSink(setMessage);
    return () => {
      setToastSink(previous);
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const handle = timers.setTimeout(() => setMessage(undefined), message.duration);
    return () => timers.clearTimeout(handle);
  }, [message, timers]);

  // A message at the top sits under the screen's header, clear of its controls.
  const top = useSafeAreaInsets().top + HEADER_HEIGHT + GAP;

  if (!message) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, message.position === 'top' ? { top } : styles.bottom]}
    >
      <View
        {...politeRegion}
        testID={`toast-${message.kind}`}
        style={[styles.toast, message.kind === 'success' ? styles.success : styles.danger]}
      >
        <Text style={styles.text}>{message.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setMessage(undefined)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Okay</Text>
        </Pressable>
      </View>
    </View>
  );
}

const GAP = 8;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: space.ml, zIndex: 1000 },
  bottom: { bottom: 40 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.m,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    elevation: 6,
  },
  success: { backgroundColor: toastColors.success },
  danger: { backgroundColor: toastColors.danger },
  text: { flex: 1, color: white, fontSize: fontSizes.label },
  button: { marginLeft: space.ml, paddingVertical: space.xs, paddingHorizontal: space.sm },
  buttonText: { color: white, fontWeight: 'bold', fontSize: fontSizes.label },
});
