import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/** A "search" glyph and a text field whose hint is also its accessible name. */
export function SearchBar({
  value,
  hint,
  onChange,
  style,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      <FontAwesome name="search" size={16} color="#777" />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  field: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 15 },
});
