import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useKeyboardSafe } from './keyboardSafeContext';

/** A text field that, in a keyboard-safe form, is brought clear of the keyboard when focused. */
export function FormField({ onFocus, ref, ...input }: TextInputProps & { ref?: Ref<TextInput> }) {
  const { fieldFocused } = useKeyboardSafe();
  return (
    <TextInput
      ref={ref}
      onFocus={(event) => {
        fieldFocused();
        onFocus?.(event);
      }}
      {...input}
    />
  );
}
