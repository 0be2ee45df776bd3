/*
 * Runs the start-up gate behind a blank page. The gate reads the stored token and calls the root
 * switch with App or Auth, which makes the root replace this screen.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { push } from '../platform/push';
import { closeSplash } from '../platform/splash';
import { setStatusBarColor } from '../platform/statusBar';
import { useModel } from '../ui/model/useModel';
import { useServices } from '../ui/model/services';
import { appColorLight, white } from '../ui/theme';
import { deliverEvent } from './eventInbox';
import { useRootSwitch } from '../navigation/rootSwitch';
import { StartupGate } from './StartupGate';

/** The start-up gate: an empty page while the stored token decides where to go. */
export function AuthLoadingScreen() {
  const { makeApi } = useServices();
  const switchRoot = useRootSwitch();
  // Nothing is taken from the model here, since the gate has no state to draw and acts only
  // through these callbacks.
  useModel(
    () =>
      new StartupGate({
        api: makeApi(),
        push,
        os: Platform.OS,
        switchRoot,
        openEvent: deliverEvent,
        closeSplash,
      }),
  );
  useEffect(() => setStatusBarColor(appColorLight), []);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
