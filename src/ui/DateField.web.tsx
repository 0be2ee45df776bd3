import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { DateFieldProps } from './DateField.types';
import { fontSizes, space, themedStyles } from './theme';

type InputEvent = { currentTarget: HTMLInputElement };

/** Local midnight of the input's "YYYY-MM-DD" value; undefined while it holds no whole date. */
function pickedDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The browser's own `<input type="date">`. Browsers draw its value in the user's locale, so while
 * the field is not being typed in, its text is hidden under the day as "YYYY-MM-DD" (or the
 * placeholder); a click opens the browser's calendar, at the field's day (`opensAt` has no say
 * there). The accent colours the focus ring.
 */
export function DateField({ label, value, placeholder, onPick, disabled, accent }: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  const styles = useStyles();
  return (
    <View style={[styles.field, focused && [styles.focused, { outlineColor: accent }]]}>
      <Text
        aria-hidden
        numberOfLines={1}
        style={[styles.text, value === '' && styles.placeholder, focused && styles.hidden]}
      >
        {value || placeholder}
      </Text>
      {unstable_createElement('input', {
        type: 'date',
        'aria-label': label,
        value,
        disabled,
        onChange: (event: InputEvent) => {
          const day = pickedDay(event.currentTarget.value);
          if (day) onPick(day);
        },
        onClick: (event: InputEvent) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Older browsers open the calendar from its own button only.
          }
        },
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        style: [styles.input, !focused && styles.clearText],
      })}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    field: {
      flex: 1,
      minHeight: 44,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
    },
    // The ring is drawn just inside the field, where the hour chooser beside it cannot cover it.
    focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
    text: { fontSize: fontSizes.field, color: c.text.high, paddingHorizontal: space.s },
    placeholder: { color: c.text.low },
    hidden: { opacity: 0 },
    input: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      width: '100%',
      fontSize: fontSizes.field,
      color: c.text.high,
      backgroundColor: 'transparent',
      borderWidth: 0,
      paddingHorizontal: space.s,
      cursor: 'pointer',
      // The field's own ring stands for the input's.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    clearText: { color: 'transparent' },
  }),
);
