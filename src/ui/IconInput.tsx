import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { FormField } from './FormField';
import { fontSizes, space, themedStyles, usePalette } from './theme';

type Props = Omit<TextInputProps, 'placeholder'> & {
  icon: ComponentProps<typeof FontAwesome>['name'];
  /** Also the field's spoken name. */
  placeholder: string;
  /** For a form that moves the focus on to this field. */
  ref?: Ref<TextInput>;
};

/** A text field on the sign-in photo: a glyph, then the field, on a light underline. */
export function IconInput({ icon, placeholder, style, ref, ...input }: Props) {
  const styles = useStyles();
  const { overPicture } = usePalette();
  return (
    <View style={styles.row}>
      <FontAwesome name={icon} size={20} color={overPicture.text} style={styles.icon} />
      <FormField
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={overPicture.hint}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...input}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: c.overPicture.line,
      marginVertical: space.sm,
    },
    icon: { width: 28, textAlign: 'center' },
    input: {
      flex: 1,
      color: c.overPicture.text,
      fontSize: fontSizes.field,
      paddingVertical: space.m,
      paddingHorizontal: space.sm,
    },
  }),
);
