import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { focusedField, frameOf, useKeyboardTop, type Measurable } from '@/platform/keyboard';

import { clearanceScroll } from './keyboardClearance';
import { KeyboardSafeContext, type KeyboardSafeLinks } from './keyboardSafeContext';

type Props = Omit<ScrollViewProps, 'children'> & { children: ReactNode };

/**
 * A form's scroll view that keeps the focused field, and the form's main button with it, above the
 * keyboard. The window does not shrink for the keyboard, so the form pads its foot by the part the
 * keyboard covers and scrolls the field clear: when the keyboard comes, and when the focus moves.
 */
export function KeyboardSafe({ children, contentContainerStyle, ...scrollProps }: Props) {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const main = useRef<Measurable | null>(null);
  const offset = useRef(0);
  const keyboardTop = useKeyboardTop();
  const [covered, setCovered] = useState(0);

  const clear = useCallback(async () => {
    if (keyboardTop === undefined) return;
    const [form, field, button] = await Promise.all([
      frameOf(frame.current),
      frameOf(focusedField()),
      frameOf(main.current),
    ]);
    if (!form) return;
    setCovered(Math.max(0, form.bottom - keyboardTop));
    if (!field) return;
    const by = clearanceScroll(field, button, form.top, keyboardTop);
    // After the frame that adds the room to scroll into.
    if (by > 0) {
      requestAnimationFrame(() =>
        scroll.current?.scrollTo({ y: offset.current + by, animated: true }),
      );
    }
  }, [keyboardTop]);

  useEffect(() => {
    void clear();
  }, [clear]);
  // What the keyboard covered stays measured for its next coming; no room while it is away.
  const room = keyboardTop === undefined ? 0 : covered;

  const links = useMemo<KeyboardSafeLinks>(
    () => ({
      fieldFocused: () => void clear(),
      setMain: (view) => {
        main.current = view;
      },
    }),
    [clear],
  );

  return (
    <View
      ref={frame}
      style={scrollProps.style ?? styles.fill}
      collapsable={false}
      testID="keyboard-safe"
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...scrollProps}
        style={styles.fill}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          scrollProps.onScroll?.(event);
        }}
        contentContainerStyle={contentContainerStyle}
      >
        <KeyboardSafeContext.Provider value={links}>{children}</KeyboardSafeContext.Provider>
        {/* Room to scroll the form's foot out from under the keyboard. */}
        {room > 0 ? <View style={{ height: room }} testID="keyboard-room" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
