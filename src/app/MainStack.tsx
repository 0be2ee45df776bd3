import { useDrawerStatus } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateInMainStack } from '@/navigation/navigationRule';
import type { MainRouteName, MainRoutes } from '@/navigation/routes';
import { focusStart, setInert } from '@/platform/keyboardFocus';
import { usePalette } from '@/ui/theme';

import { setEventReceiver } from './eventInbox';
import { mainHeaderOptions } from './mainHeader';
import { MainLandmark } from './MainLandmark';
import { mainScreens, prefetchScreens } from './mainScreens';
import { useStatusBarOverMainStack } from './statusBarGround';

const Stack = createNativeStackNavigator<MainRoutes>();

/**
 * Object.keys returns plain strings, hence the cast; a screen added to the table gets its route
 * here without further change.
 */
const routeNames = Object.keys(mainScreens) as MainRouteName[];

const firstRoute: MainRouteName = 'Overview';

/** The one stack of the signed-in screens; every drawer entry leads into it. */
export function MainStack() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    setEventReceiver((target) => navigateInMainStack(navigation, 'EventDetail', target));
    return () => setEventReceiver(undefined);
  }, [navigation]);
  useEffect(prefetchScreens, []);

  // Behind the open drawer the screens are out of reach; a screen coming into view, or the
  // drawer closing over one, puts the keyboard's focus at the start of the screens.
  const drawerOpen = useDrawerStatus() === 'open';
  const screens = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    setInert(screens.current, drawerOpen);
    if (wasOpen.current && !drawerOpen) focusStart(screens.current);
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);
  const listeners = useMemo(() => ({ focus: () => focusStart(screens.current) }), []);
  // The drawer's state holds the stack's: the screen on top is the one shown.
  const shown = useNavigationState(
    (drawer) =>
      (getFocusedRouteNameFromRoute(drawer.routes[drawer.index] ?? {}) ??
        firstRoute) as MainRouteName,
  );
  useStatusBarOverMainStack(shown, drawerOpen);

  const palette = usePalette();
  const screenOptions = useCallback(
    (props: Parameters<typeof mainHeaderOptions>[0]) => mainHeaderOptions(props, palette),
    [palette],
  );

  return (
    <View ref={screens} style={styles.screens}>
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenOptions={screenOptions}
        screenListeners={listeners}
        screenLayout={MainLandmark}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={mainScreens[name]} />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
