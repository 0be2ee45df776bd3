/*
 * Shows a modal list of options that shrinks as the user types, and reports the key of the row
 * pressed. The outer component handles visibility and the modal, while the inner card owns the
 * filter text and derives the visible rows from it on each render. Choosing and cancelling just
 * call back to the owner, which has to set `visible` to false to close the dialog.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { filterOptions, type PickerOption } from './filterOptions';
import { politeRegion } from './liveRegion';
import { noMatchLine } from './messages';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from './theme';

type Props = {
  options: readonly PickerOption[];
  visible: boolean;
  /**
   * Receives the option's `key`, not its label or its position in the narrowed list.
   */
  onSelect: (key: string) => void;
  onCancel: () => void;
  /** What the list says while it has no entries at all ("This account has no vehicles."). */
  emptyText: string;
};

/** A dialog listing `options`, narrowed by a filter field; Android's back button cancels. */
export function FilterPicker({ options, visible, onSelect, onCancel, emptyText }: Props) {
  // The card is unmounted as soon as `visible` turns false, which throws its filter text away.
  // Keeping it mounted while hidden would bring the old filter back at the next opening.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Select Object"
    >
      {/* Mounted anew at each opening, so the filter starts empty every time. */}
      {visible ? (
        <PickerCard
          options={options}
          onSelect={onSelect}
          onCancel={onCancel}
          emptyText={emptyText}
        />
      ) : null}
    </Modal>
  );
}

function PickerCard({ options, onSelect, onCancel, emptyText }: Omit<Props, 'visible'>) {
  const [text, setText] = useState('');
  // Derived rather than stored, so new `options` arriving while the dialog is open are filtered by
  // the text already typed.
  const shown = filterOptions(options, text);
  const styles = useStyles();
  const c = usePalette();
  // Row keys join the option's key with its index, so two options sharing key "I1" at positions 0
  // and 3 become "I1-0" and "I1-3" and do not clash. `keyboardShouldPersistTaps` lets the first
  // tap on a row choose it while the keyboard is up, instead of just closing the keyboard. With no
  // rows, the message depends on the raw text, so a lone space already counts as typed.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Filter..."
          accessibilityLabel="Filter..."
          autoCorrect={false}
          autoCapitalize="none"
          placeholderTextColor={c.text.low}
          style={styles.filter}
        />
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.key}-${index}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onSelect(item.key)}
              style={styles.row}
            >
              <Text style={styles.label} numberOfLines={2}>
                {item.label}
              </Text>
            </Pressable>
          )}
          ListEmptyComponent={
            <Text style={styles.empty} {...politeRegion}>
              {text === '' ? emptyText : noMatchLine(text)}
            </Text>
          }
        />
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the list lets the card stay small when there are few rows, while `maxHeight`
 * stops a long list at 80% of the backdrop's height.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: c.veil.scrim,
      justifyContent: 'center',
      padding: space.xxxl,
    },
    card: {
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      maxHeight: '80%',
      padding: space.ml,
    },
    filter: {
      borderBottomWidth: 1,
      borderBottomColor: c.line.regular,
      paddingVertical: space.sm,
      paddingHorizontal: space.xs,
      fontSize: fontSizes.field,
      color: c.text.high,
    },
    list: { flexGrow: 0 },
    row: {
      paddingVertical: space.ml,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: c.line.light,
    },
    label: { fontSize: fontSizes.field, color: c.text.high },
    empty: { textAlign: 'center', color: c.text.low, paddingVertical: space.xl },
    cancel: { marginTop: space.sm, alignItems: 'center', paddingVertical: space.m },
    cancelText: { ...textPresets.heading, color: c.accentText },
  }),
);
