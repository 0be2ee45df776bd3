import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { authPaths, mainPaths } from '../navigation/paths';
import type { RootRoute } from '../navigation/rootSwitch';
import { mainStackRoute } from '../navigation/navigationRule';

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

export function linkingFor(route: Exclude<RootRoute, 'AuthLoading'>): LinkingOptions<object> {
  return { prefixes, config: route === 'App' ? signedIn : signedOut };
}
