import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToastSink, type ToastMessage } from '../service/toastPort';
import { HEADER_HEIGHT } from './HeaderControls';
import { systemTimers, type Timers } from './model/ports';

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
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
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
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 12, zIndex: 1000 },
  bottom: { bottom: 40 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    elevation: 6,
  },
  success: { backgroundColor: '#5cb85c' },
  danger: { backgroundColor: '#d9534f' },
  text: { flex: 1, color: '#fff', fontSize: 15 },
  button: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
