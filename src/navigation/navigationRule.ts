import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { MainRouteName, MainRoutes } from './routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Goes to a route by name. A screen of that route already in the stack is returned to (the
 * screens above it close) and given the parameters merged into its own; otherwise a new one opens.
 */
export function navigateByRule(
  navigation: Navigation,
  route: string,
  params?: Record<string, unknown>,
): void {
  navigation.navigate(route, params, { pop: true, merge: true });
}

/** The drawer's one screen, which holds the main stack. */
export const mainStackRoute = 'Main';

/** The navigation rule applied from the drawer, one level above the main stack. */
export function navigateInMainStack<R extends MainRouteName>(
  drawer: Navigation,
  route: R,
  params?: MainRoutes[R],
): void {
  drawer.navigate(mainStackRoute, { screen: route, params, pop: true, merge: true });
}
