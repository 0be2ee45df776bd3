import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { navigateByRule } from './navigationRule';
import type { NavigationPort } from './port';
import { setReload } from './reloadRegistry';
import { useRootSwitch, type SwitchRoot } from './rootSwitch';
import type { PortRouteName } from './routes';

/** Routes that leave the current interface through the root switch. */
const rootTargets: Partial<Record<PortRouteName, Parameters<SwitchRoot>[0]>> = {
  App: 'App',
  Login: 'Auth',
};

export function navigationPortOver(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  switchRoot: SwitchRoot,
  inAuthStack: boolean,
): NavigationPort {
  return {
    navigate(route, ...[params]) {
      const root = rootTargets[route];
      // Inside the signed-out stack Login is a screen of its own; elsewhere it means signing out.
      if (root && !(inAuthStack && route === 'Login')) switchRoot(root);
      else navigateByRule(navigation, route, params);
    },
    replace: (route, ...[params]) => navigation.dispatch(StackActions.replace(route, params)),
    goBack: () => navigation.goBack(),
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    setParams: (params) => navigation.setParams(params),
    setReload: (reload) => setReload(routeKey, reload),
  };
}

/** The navigation port of the screen this is called in. */
export function useNavigationPort(): NavigationPort {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const switchRoot = useRootSwitch();
  // The screen's reload goes with the screen.
  useEffect(() => () => setReload(key, undefined), [key]);
  return useMemo(() => {
    const inAuthStack = navigation.getState()?.routeNames.includes('Login') ?? false;
    return navigationPortOver(navigation, key, switchRoot, inAuthStack);
  }, [navigation, key, switchRoot]);
}
