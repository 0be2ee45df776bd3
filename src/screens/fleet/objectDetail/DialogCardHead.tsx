/*
 * Lays out the top row of a dialog card: the title takes the free width and so pushes the close
 * button to the right edge. It keeps no state; a press goes straight to the caller's onClose,
 * which has to hide the dialog itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, space, themedStyles, usePalette } from '@/ui/theme';

/** A dialog card's title with its Close control, which belongs to the card, clear of the header's. */
export function DialogCardHead({ title, onClose }: { title: string; onClose: () => void }) {
  const styles = useStyles();
  const { text } = usePalette();
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        style={styles.close}
      >
        <FontAwesome name="times" size={22} color={text.medium} />
      </Pressable>
    </View>
  );
}

/**
 * The 44-point close box and its hitSlop of 10 per side give a touch area of up to 64 by 64 points
 * around the 22-point icon.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
    title: {
      flex: 1,
      fontSize: fontSizes.button,
      fontWeight: 'bold',
      color: c.text.high,
      textAlign: 'left',
    },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
