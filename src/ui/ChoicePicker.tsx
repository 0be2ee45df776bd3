import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from './theme';

export interface Choice<T extends string | number> {
  label: string;
  value: T;
}

/** Choices whose label is their value ("Server 1", "07"). */
export function textChoices(texts: readonly string[]): Choice<string>[] {
  return texts.map((text) => ({ label: text, value: text }));
}

export interface ChoicePickerProps<T extends string | number> {
  items: readonly Choice<T>[];
  selected: T;
  onChange: (value: T) => void;
  /** The spoken name, also the `<select>`'s aria-label on the web. */
  label: string;
  /** Android only: a list dropping from the field, or the platform's dialog (its default). */
  mode?: 'dropdown' | 'dialog';
  testID?: string;
  /** The field's look: each screen draws it to sit with the rows beside it. */
  style?: StyleProp<TextStyle>;
  /** The rows of the iOS wheel. */
  itemStyle?: StyleProp<TextStyle>;
}

function ChoicePickerView<T extends string | number>({
  items,
  selected,
  onChange,
  label,
  mode,
  testID,
  style,
  itemStyle,
}: ChoicePickerProps<T>) {
  const c = usePalette();
  // Android draws the field's arrow in the grey of its own theme, which may vanish on the ground
  // drawn here: it takes the field's text colour instead.
  const arrow = StyleSheet.flatten(style)?.color ?? c.text.medium;
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(value) => {
        const chosen = items.find((item) => String(item.value) === String(value));
        if (chosen) onChange(chosen.value);
      }}
      accessibilityLabel={label}
      mode={mode}
      testID={testID}
      // Without a ground of its own, a browser's dark form control would stand grey on the card.
      style={[fieldGround, style]}
      itemStyle={itemStyle}
      dropdownIconColor={arrow}
    >
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

const fieldGround = { backgroundColor: 'transparent' } as const;

/**
 * The project's drop-down: the platform picker on phones, a `<select>` on the web. The web hands
 * back every value as text, so a choice is found again by its text and given back as the value
 * it was listed with; anything that matches no item is ignored.
 * Drawn again only when its props change, so a screen that refreshes often leaves it be.
 */
export const ChoicePicker = memo(ChoicePickerView) as typeof ChoicePickerView;
