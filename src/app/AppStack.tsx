/*
 * Shows the signed-in interface: a drawer around the main stack, with a loading overlay beside it.
 * AppStackModel supplies the user card and the logging-out flag, and the drawer's logout press
 * goes back to the model, which raises the flag until signing out ends.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { mainStackRoute } from '@/navigation/navigationRule';
import { clearPictureCache } from '@/platform/pictureCache';
import { push } from '@/platform/push';
import { debugLog } from '@/service/log';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';

import { AppStackModel } from './AppStackModel';
import { DrawerContent } from './DrawerContent';
import { MainStack } from './MainStack';
import { askPushPermission } from './pushRegistration';
import { logOut } from './sessionEnd';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Drawer = createDrawerNavigator();

/** The signed-in interface: the drawer over the main stack. */
export function AppStack() {
  const { makeClient } = useServices();
  const [model, { user, loggingOut }] = useModel(() => {
    // One client serves the user card, the logout and the push question, so they share one
    // account.
    const client = makeClient();
    return new AppStackModel(
      client.account,
      () => logOut(client, clearPictureCache),
      () => askPushPermission({ account: client.account, push, log: debugLog }),
    );
  });

  return (
    <>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => (
          <DrawerContent {...props} user={user} onLogout={() => void model.logout()} />
        )}
      >
        <Drawer.Screen name={mainStackRoute} component={MainStack} />
      </Drawer.Navigator>
      <LoadingOverlay showLoader={loggingOut} />
    </>
  );
}
