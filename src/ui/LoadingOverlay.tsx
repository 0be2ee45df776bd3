import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { veils, white } from './theme';

/**
 * A black 70% layer over the whole window with a spinner, shown while `showLoader` is true.
 * It swallows the Android back button while shown, so a running request cannot be left behind
 * a half-closed screen.
 */
export function LoadingOverlay({ showLoader }: { showLoader: boolean }) {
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
        <ActivityIndicator size="large" color={white} accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: veils.dark70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
