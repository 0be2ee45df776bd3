import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { filterOptions, type PickerOption } from './filterOptions';
import { noMatchLine } from './messages';
import { appColor, fontSizes, radii, space, surfaceColors, veils, white } from './theme';
import { politeRegion } from './liveRegion';

type Props = {
  options: readonly PickerOption[];
  visible: boolean;
  onSelect: (key: string) => void;
  onCancel: () => void;
  /** What the list says while it has no entries at all ("This account has no vehicles."). */
  emptyText: string;
};

/** A dialog listing `options`, narrowed by a filter field; Android's back button cancels. */
export function FilterPicker({ options, visible, onSelect, onCancel, emptyText }: Props) {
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
  const shown = filterOptions(options, text);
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: veils.dark50,
    justifyContent: 'center',
    padding: space.xxxl,
  },
  card: { backgroundColor: white, borderRadius: radii.m, maxHeight: '80%', padding: space.ml },
  filter: {
    borderBottomWidth: 1,
    borderBottomColor: surfaceColors.border,
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    fontSize: fontSizes.field,
  },
  list: { flexGrow: 0 },
  row: {
    paddingVertical: space.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: surfaceColors.lightBorder,
  },
  label: { fontSize: fontSizes.field, color: surfaceColors.text },
  empty: { textAlign: 'center', color: surfaceColors.dimText, paddingVertical: space.xl },
  cancel: { marginTop: space.sm, alignItems: 'center', paddingVertical: space.m },
  cancelText: { color: appColor, fontSize: fontSizes.field, fontWeight: 'bold' },
});
