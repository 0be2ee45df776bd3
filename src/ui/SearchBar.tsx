import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { politeRegion } from './liveRegion';
import { noMatchLine } from './messages';
import { fontSizes, radii, space, themedStyles, usePalette } from './theme';

/**
 * A "search" glyph and a text field whose hint is also its accessible name. The focus ring is the
 * bar's own, round with its corners, around glyph and field together; `noMatch` says under the
 * bar that nothing matches the text typed.
 */
export function SearchBar({
  value,
  hint,
  onChange,
  noMatch = false,
  style,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  noMatch?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  const styles = useStyles();
  const c = usePalette();
  return (
    <View>
      <View style={[styles.bar, style, focused && styles.focused]} testID="search-bar">
        <FontAwesome name="search" size={16} color={c.text.low} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          accessibilityLabel={hint}
          autoCorrect={false}
          autoCapitalize="none"
          placeholderTextColor={c.text.low}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.field}
        />
      </View>
      {noMatch && value !== '' ? (
        <Text style={styles.noMatch} {...politeRegion}>
          {noMatchLine(value)}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface.card,
      paddingHorizontal: space.m,
      borderRadius: radii.s,
    },
    // Drawn just inside the bar, so nothing beside it can cover the ring.
    focused: {
      outlineStyle: 'solid',
      outlineWidth: 2,
      outlineColor: c.accentText,
      outlineOffset: -2,
    },
    // The field draws no ring of its own: the bar's stands for it.
    field: {
      flex: 1,
      paddingVertical: space.sm,
      paddingHorizontal: space.sm,
      fontSize: fontSizes.label,
      color: c.text.high,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    noMatch: {
      textAlign: 'center',
      color: c.text.medium,
      fontSize: fontSizes.label,
      padding: space.ml,
    },
  }),
);
