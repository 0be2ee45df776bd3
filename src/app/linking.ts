import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { mainStackRoute } from '@/navigation/navigationRule';
import { authPaths, mainPaths } from '@/navigation/paths';
import { withQueryBeneath } from '@/navigation/queryBeneath';
import type { RootRoute } from '@/navigation/rootSwitch';
import type { AuthRouteName } from '@/navigation/routes';

// On the web the address bar follows the screen shown; on phones `tervalo://objects?tabIndex=2`
// opens that screen. A link into the main stack always has the Overview beneath it, so back
// returns there.
const prefixes = ['tervalo://'];

const signedIn: LinkingOptions<object>['config'] = {
  screens: {
    [mainStackRoute]: {
      path: '',
      initialRouteName: 'Overview',
      screens: mainPaths as PathConfigMap<object>,
    },
  },
};

const signedOut: LinkingOptions<object>['config'] = {
  screens: authPaths as PathConfigMap<object>,
};

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** A result screen's address opens with its query beneath it (see queryBeneath). */
function signedInState(path: string, options: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const main = state?.routes[0];
  if (!state || !main?.state || main.name !== mainStackRoute) return state;
  const stack = withQueryBeneath(main.state as { routes: { name: string; params?: object }[] });
  return { ...state, routes: [{ ...main, state: stack as ParsedState }] } as ParsedState;
}

/**
 * Sign-up and Forgot password opened by their address (a reload) have Login beneath them, so
 * their back control returns there.
 */
function signedOutState(path: string, options: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const shown = state?.routes.at(-1);
  const login: AuthRouteName = 'Login';
  if (!state || !shown || shown.name === login) return state;
  return { ...state, index: 1, routes: [{ name: login }, shown] } as ParsedState;
}

export function linkingFor(route: Exclude<RootRoute, 'AuthLoading'>): LinkingOptions<object> {
  return route === 'App'
    ? { prefixes, config: signedIn, getStateFromPath: signedInState }
    : { prefixes, config: signedOut, getStateFromPath: signedOutState };
}
