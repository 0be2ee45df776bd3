/*
 * Shows a day as a pressable row and lets the user pick another through the platform's own date
 * picker. The row prints the caller's `value` text; the component itself keeps only `sheetDay`,
 * the day being tried out in the sheet. Both pickers start at `opensAt`, and a pick leaves through
 * `onPick` after passing `dayOnly`. Cancelling on either path calls nothing, so the caller's value
 * stands.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateFieldProps } from './DateField.types';

/** The picked day at local midnight, whatever time of day the dialog returns. */
function dayOnly(date: Date): Date {
  // Local getters feed the local constructor, so 9 March 23:30 becomes 9 March 00:00; going
  // through UTC could land on a neighbouring day.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A row showing the day; tapping it opens Android's date dialog, or on iOS a sheet with the
 * calendar and a "Done" button (iOS reports every change, so the pick is taken on "Done").
 */
export function DateField({
  label,
  value,
  placeholder,
  opensAt,
  onPick,
  disabled,
  accent,
}: DateFieldProps) {
  // Undefined means the sheet is closed, so this one value holds both the draft day and the
  // sheet's visibility.
  const [sheetDay, setSheetDay] = useState<Date | undefined>(undefined);

  const open = () => {
    if (Platform.OS === 'android') {
      // Android's dialog is opened by a call rather than rendered, which is why the markup below
      // has no picker for it.
      DateTimePickerAndroid.open({
        value: opensAt,
        mode: 'date',
        onChange: (event, date) => {
          // The listener also hears a dismissal, which has another event type; only `set` counts
          // as a pick.
          if (event.type === 'set' && date) onPick(dayOnly(date));
        },
      });
      // Returning here keeps `sheetDay` undefined on Android.
      return;
    }
    // Each opening starts again from `opensAt`, so a cancelled draft never comes back, and
    // pressing Done without touching the calendar picks `opensAt` itself.
    setSheetDay(opensAt);
  };

  const done = () => {
    // The check also makes a second press harmless once the sheet has been closed and the draft is
    // gone.
    if (sheetDay) onPick(dayOnly(sheetDay));
    setSheetDay(undefined);
  };

  // An empty `value` falls back to the placeholder in both the visible text and the accessibility
  // value. Cancel and the modal's own close request drop the draft in the same way; only Done
  // reports it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || placeholder }}
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={open}
        style={styles.field}
      >
        <Text style={[styles.text, value === '' && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <FontAwesome name="calendar" size={16} color={accent} />
      </Pressable>
      {Platform.OS === 'android' ? null : (
        <Modal
          transparent
          visible={sheetDay !== undefined}
          animationType="slide"
          onRequestClose={() => setSheetDay(undefined)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              {sheetDay ? (
                <DateTimePicker
                  value={sheetDay}
                  mode="date"
                  display="inline"
                  onChange={(_event, date) => date && setSheetDay(date)}
                />
              ) : null}
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setSheetDay(undefined)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, { color: accent }]}>Cancel</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={done} style={styles.button}>
                  <Text style={[styles.buttonText, styles.bold, { color: accent }]}>Done</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the end, which holds the sheet at the
 * bottom. Colours are fixed here except the accent, which comes in as a prop.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    paddingHorizontal: 6,
  },
  text: { fontSize: 16, color: '#222', marginRight: 6 },
  placeholder: { color: '#666' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
});
