import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { readText } from '../service/fieldReaders';
import { member } from '../service/replyReaders';
import { StoreKeys } from '../service/storeKeys';
import { useServices } from '../ui/model/services';
import { DrawerContent, type DrawerUser } from './DrawerContent';
import { MainStack } from './MainStack';
import { mainStackRoute } from './navigationRule';
import { useRootSwitch } from './rootSwitch';

const Drawer = createDrawerNavigator();

function userOf(record: unknown): DrawerUser {
  return { name: readText(member(record, 'name')), email: readText(member(record, 'email')) };
}

/** The signed-in interface: the drawer over the main stack. */
export function AppStack() {
  const { makeApi } = useServices();
  const [api] = useState(makeApi);
  const switchRoot = useRootSwitch();
  const [user, setUser] = useState<DrawerUser>({});

  // The user card is read once, when the signed-in interface opens.
  useEffect(() => {
    let live = true;
    void api.getRecord(StoreKeys.userInfo).then((record) => {
      if (live) setUser(userOf(record));
    });
    return () => {
      live = false;
    };
  }, [api]);

  const logout = () => {
    void api.logout({ navigate: (route) => route === 'Login' && switchRoot('Auth') });
  };

  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} user={user} onLogout={logout} />}
    >
      <Drawer.Screen name={mainStackRoute} component={MainStack} />
    </Drawer.Navigator>
  );
}
