import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChoicePicker, type Choice } from '@/ui/ChoicePicker';
import { fontSizes, themedStyles } from '@/ui/theme';

interface QueryChoiceProps<T extends string | number> {
  items: readonly Choice<T>[];
  selected: T;
  onChange: (value: T) => void;
  label: string;
  /** Where the ruled line stands among the rows around it. */
  style?: StyleProp<ViewStyle>;
}

/** A query form's drop-down: a list dropping from a field ruled off like the rows beside it. */
export function QueryChoice<T extends string | number>({ style, ...picker }: QueryChoiceProps<T>) {
  const styles = useStyles();
  return (
    <View style={[styles.ruled, style]}>
      <ChoicePicker {...picker} mode="dropdown" style={styles.picker} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    ruled: { borderBottomWidth: 1, borderBottomColor: c.line.regular },
    picker: {
      minHeight: 44,
      fontSize: fontSizes.field,
      color: c.text.high,
      borderWidth: 0,
      backgroundColor: c.surface.card,
    },
  }),
);
