import { useEffect, useState } from 'react';
import { Keyboard, Platform, TextInput, type KeyboardEvent } from 'react-native';

import type { Frame, Measurable } from './keyboard.types';

export type { Frame, Measurable };

/**
 * Where the keyboard's top edge is on the window while it is shown; undefined while hidden. The
 * window no longer shrinks for the keyboard (Android draws edge to edge, iOS never did), so a form
 * moves its own fields clear. iOS says where the keyboard will be before it moves; Android says
 * where it is once it has come.
 */
export function useKeyboardTop(): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    const shown = (event: KeyboardEvent) => setTop(event.endCoordinates.screenY);
    const hidden = () => setTop(undefined);
    const subscriptions =
      Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', shown),
            Keyboard.addListener('keyboardWillChangeFrame', shown),
            Keyboard.addListener('keyboardWillHide', hidden),
          ]
        : [
            Keyboard.addListener('keyboardDidShow', shown),
            Keyboard.addListener('keyboardDidHide', hidden),
          ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return top;
}

/** The text field that has the focus now, if any. */
export function focusedField(): Measurable | null {
  return TextInput.State.currentlyFocusedInput() as Measurable | null;
}

/** Where `view` is on the window; undefined when it cannot say (not drawn). */
export function frameOf(view: Measurable | null | undefined): Promise<Frame | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) && height >= 0 ? { top: y, bottom: y + height } : undefined),
    );
  });
}
