import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { setEventReceiver } from './eventInbox';
import { mainHeaderOptions } from './mainHeader';
import { mainScreens } from './mainScreens';
import { MainLandmark } from './MainLandmark';
import { navigateInMainStack } from '../navigation/navigationRule';
import type { MainRouteName, MainRoutes } from '../navigation/routes';

const Stack = createNativeStackNavigator<MainRoutes>();

const routeNames = Object.keys(mainScreens) as MainRouteName[];

/** The one stack of the signed-in screens; every drawer entry leads into it. */
export function MainStack() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    setEventReceiver((target) => navigateInMainStack(navigation, 'EventDetail', target));
    return () => setEventReceiver(undefined);
  }, [navigation]);

  return (
    <Stack.Navigator
      initialRouteName="Overview"
      screenOptions={mainHeaderOptions}
      screenLayout={MainLandmark}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={mainScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
