import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToastSink, type ToastMessage } from '@/service/toastPort';

import { politeRegion } from './liveRegion';
import { systemTimers, type Timers } from './model/ports';
import { fontSizes, radii, space, textPresets, themedStyles } from './theme';

/**
 * Draws the transient messages of `toastMsg` around the app (`children`). A message takes a bar of
 * its own at the window's head or foot and the app gives it that room while it shows, so it covers
 * no control. Mounted once at the root; a new message replaces the one shown and restarts the
 * count-down.
 */
export function ToastHost({
  timers = systemTimers,
  children,
}: {
  timers?: Timers;
  children?: ReactNode;
}) {
  const [message, setMessage] = useState<ToastMessage>();
  const styles = useStyles();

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

  const insets = useSafeAreaInsets();
  const atTop = message?.position === 'top';
  // The bar takes the system bar's inset on its side, so the app beside it needs none there.
  const appInsets = useMemo(
    () => (message ? { ...insets, ...(atTop ? { top: 0 } : { bottom: 0 }) } : insets),
    [insets, message, atTop],
  );
  const bar = message ? (
    <View
      style={[
        styles.bar,
        atTop ? { paddingTop: insets.top + GAP } : { paddingBottom: insets.bottom + GAP },
      ]}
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
  ) : null;

  return (
    <View style={styles.frame}>
      {atTop ? bar : null}
      <SafeAreaInsetsContext.Provider value={appInsets}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {atTop ? null : bar}
    </View>
  );
}

/**
 * Used above its declaration, which works because the component's body runs only after the whole
 * module has been evaluated.
 */
const GAP = 8;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    frame: { flex: 1 },
    bar: { paddingHorizontal: space.ml, paddingVertical: GAP, backgroundColor: c.surface.page },
    toast: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: radii.m,
      paddingVertical: space.m,
      paddingHorizontal: space.l,
      elevation: 6,
    },
    success: { backgroundColor: c.toast.success },
    danger: { backgroundColor: c.toast.danger },
    text: { flex: 1, color: c.onAccent, fontSize: fontSizes.label },
    button: { marginLeft: space.ml, paddingVertical: space.xs, paddingHorizontal: space.sm },
    buttonText: { ...textPresets.strong, color: c.onAccent },
  }),
);
