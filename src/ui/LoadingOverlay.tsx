import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette } from './theme';

/**
 * A dark layer over the whole window with a spinner, shown while `showLoader` is true.
 * It swallows the Android back button while shown, so a running request cannot be left behind
 * a half-closed screen.
 */
export function LoadingOverlay({ showLoader }: { showLoader: boolean }) {
  const styles = useStyles();
  const { onAccent } = usePalette();
  return (
    <Modal
      transparent
      visible={showLoader}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label="Loading"
    >
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size="large" color={onAccent} accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    layer: {
      flex: 1,
      backgroundColor: c.veil.scrimStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
