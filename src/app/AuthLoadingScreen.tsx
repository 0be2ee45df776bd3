/*
 * Shows a plain page in the card colour while StartupGate works out where to go. The screen only
 * wires the gate to the platform: storage, push, splash and the root switch are handed in, so the
 * gate itself imports none of them from here.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { useRootSwitch } from '@/navigation/rootSwitch';
import { plainStore } from '@/platform/plainStore';
import { push } from '@/platform/push';
import { restamp, secureStorage } from '@/platform/secureStorage';
import { closeSplash } from '@/platform/splash';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { themedStyles } from '@/ui/theme';

import { deliverEvent } from './eventInbox';
import { forgetEarlierInstall } from './installCheck';
import { StartupGate } from './StartupGate';
import { useStatusBarSignedOut } from './statusBarGround';

/** The start-up gate: an empty page while the stored token decides where to go. */
export function AuthLoadingScreen() {
  const { makeClient } = useServices();
  const switchRoot = useRootSwitch();
  // The returned model and state are dropped, since nothing drawn here depends on them.
  useModel(
    () =>
      new StartupGate({
        account: makeClient().account,
        push,
        os: Platform.OS,
        switchRoot,
        openEvent: deliverEvent,
        closeSplash,
        // Passed as a function, so the gate chooses when the storage check runs.
        settleStorage: () =>
          forgetEarlierInstall({ plain: plainStore, secure: secureStorage, restamp }),
      }),
  );
  const styles = useStyles();
  useStatusBarSignedOut();
  return <View style={styles.page} />;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: c.surface.card } }),
);
