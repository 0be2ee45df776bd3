import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigationPort } from '../ui/model/ports';
import { navigateByRule } from './navigationRule';
import { useRootSwitch, type SwitchRoot } from './rootSwitch';

/** Routes that leave the current interface through the root switch. */
const rootTargets: Record<string, Parameters<SwitchRoot>[0]> = {
  App: 'App',
  Auth: 'Auth',
  Login: 'Auth',
};

export function navigationPortOver(
  navigation: NavigationProp<ParamListBase>,
  switchRoot: SwitchRoot,
  inAuthStack: boolean,
): NavigationPort {
  return {
    navigate(route, params) {
      const root = rootTargets[route];
      // Inside the signed-out stack Login is a screen of its own; elsewhere it means signing out.
      if (root && !(inAuthStack && route === 'Login')) switchRoot(root);
      else navigateByRule(navigation, route, params);
    },
    goBack: () => navigation.goBack(),
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    setParams: (params) => navigation.setParams(params),
  };
}

/** The navigation port of the screen this is called in. */
export function useNavigationPort(): NavigationPort {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const switchRoot = useRootSwitch();
  return useMemo(() => {
    const inAuthStack = navigation.getState()?.routeNames.includes('Login') ?? false;
    return navigationPortOver(navigation, switchRoot, inAuthStack);
  }, [navigation, switchRoot]);
}
