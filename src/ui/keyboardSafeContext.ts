import { createContext, useContext } from 'react';

import type { Measurable } from '@/platform/keyboard';

export interface KeyboardSafeLinks {
  /** A field of the form took the focus: it is brought clear of the keyboard. */
  fieldFocused(): void;
  /** The form's main button, kept above the keyboard with the field when both fit. */
  setMain(view: Measurable | null): void;
}

const outside: KeyboardSafeLinks = { fieldFocused: () => undefined, setMain: () => undefined };

export const KeyboardSafeContext = createContext<KeyboardSafeLinks>(outside);

/** What a field or a main button inside a keyboard-safe form tells it; nothing outside one. */
export function useKeyboardSafe(): KeyboardSafeLinks {
  return useContext(KeyboardSafeContext);
}
