/*
 * Draws a row with the current day and lets the user pick another through the platform's own
 * picker. The row's tap goes to `open`, which splits by platform: Android gets a dialog opened by
 * a call, and elsewhere a draft day is put in state, which makes the sheet visible. Both paths
 * hand the result to `onPick` through `dayOnly`. The field keeps no chosen day itself, so the row
 * changes once the owner passes a new `value`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateFieldProps } from './DateField.types';
import { fontSizes, space, themedStyles, usePalette } from './theme';

/** The picked day at local midnight, whatever time of day the dialog returns. */
function dayOnly(date: Date): Date {
  // `getMonth` and the constructor both count months from 0, so no shift is needed: 10 May 2019 at
  // 14:30 becomes 10 May 2019 at 00:00.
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
  // The draft day of the sheet, which doubles as its open flag: undefined means closed.
  const [sheetDay, setSheetDay] = useState<Date | undefined>(undefined);
  const styles = useStyles();
  // iOS draws its calendar light unless told the look; Android's dialog follows the app's.
  const { scheme } = usePalette();

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: opensAt,
        mode: 'date',
        onChange: (event, date) => {
          // Leaving the dialog without a choice also calls back, with a type other than `set`, so
          // the type is checked before the day is passed on.
          if (event.type === 'set' && date) onPick(dayOnly(date));
        },
      });
      // Android stops here, leaving the draft undefined; the sheet is not rendered there.
      return;
    }
    // The draft starts at `opensAt`, so "Done" without touching the calendar picks that day.
    setSheetDay(opensAt);
  };

  const done = () => {
    if (sheetDay) onPick(dayOnly(sheetDay));
    // Clearing the draft closes the sheet. Cancel and the modal's close request do just this,
    // without `onPick`, so an abandoned draft is lost and the next opening starts at `opensAt`
    // again.
    setSheetDay(undefined);
  };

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
                  themeVariant={scheme}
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
 * `placeholder` follows `text` in the row's style array, so its dimmer colour wins while there is
 * no day.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    field: {
      flex: 1,
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
      paddingHorizontal: space.s,
    },
    text: { fontSize: fontSizes.field, color: c.text.high, marginRight: space.s },
    placeholder: { color: c.text.low },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.veil.scrim },
    sheet: { backgroundColor: c.surface.card, paddingBottom: space.xxxl, paddingTop: space.sm },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.ml },
    button: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
    buttonText: { fontSize: fontSizes.button },
    bold: { fontWeight: 'bold' },
  }),
);
