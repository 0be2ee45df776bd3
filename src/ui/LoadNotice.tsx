import { Pressable, StyleSheet, Text, View } from 'react-native';

import { politeRegion } from './liveRegion';
import { fontSizes, space, textPresets, themedStyles } from './theme';

/**
 * The inline notice of a load that was refused or got no reply ("Could not load the vehicles."),
 * with a Retry control. The screen keeps what it showed before; the notice goes at the next good
 * load. Nothing is drawn while there is no notice.
 */
export function LoadNotice({
  notice,
  onRetry,
}: {
  notice: string | undefined;
  onRetry: () => void;
}) {
  const styles = useStyles();
  if (notice === undefined) return null;
  return (
    <View style={styles.bar} {...politeRegion} testID="load-notice">
      <Text style={styles.text}>{notice}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        hitSlop={8}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.notice.background,
      borderLeftWidth: 4,
      borderLeftColor: c.notice.text,
      paddingLeft: space.ml,
      minHeight: 48,
    },
    text: { flex: 1, color: c.notice.text, fontSize: fontSizes.body, paddingVertical: space.sm },
    retry: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    retryText: { ...textPresets.strong, color: c.notice.text },
  }),
);
