import type { ComponentType } from 'react';

import type { MainRouteName } from '@/navigation/routes';
import { OverviewScreen } from '@/screens/fleet/overview/OverviewScreen';

import { lazyComponent, type LazyComponent } from './lazyComponent';

// In the browser each screen's code is fetched when the screen is first opened (or ahead, while
// the Overview is idle), so signing in does not wait for the map, the player or the forms. The
// screens with a map come as one piece (mapScreens).
const later: Record<Exclude<MainRouteName, 'Overview'>, LazyComponent<object>> = {
  Map: lazyComponent(() => import('./mapScreens').then((m) => m.ObjectMapScreen)),
  Objects: lazyComponent(() =>
    import('@/screens/fleet/objects/ObjectsScreen').then((m) => m.ObjectsScreen),
  ),
  ObjectDetail: lazyComponent(() => import('./mapScreens').then((m) => m.ObjectDetailScreen)),
  PlayBack: lazyComponent(() =>
    import('@/screens/history/playback/PlayBackScreen').then((m) => m.PlayBackScreen),
  ),
  PlayBackData: lazyComponent(() => import('./mapScreens').then((m) => m.PlayBackDataScreen)),
  Profile: lazyComponent(() =>
    import('@/screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  Events: lazyComponent(() =>
    import('@/screens/events/list/EventsScreen').then((m) => m.EventsScreen),
  ),
  EventDetail: lazyComponent(() => import('./mapScreens').then((m) => m.EventDetailScreen)),
  DriverBehaviour: lazyComponent(() =>
    import('@/screens/history/driverBehaviour/DriverBehaviourScreen').then(
      (m) => m.DriverBehaviourScreen,
    ),
  ),
  DriverData: lazyComponent(() =>
    import('@/screens/history/driverBehaviour/DriverDataScreen').then((m) => m.DriverDataScreen),
  ),
  Commands: lazyComponent(() =>
    import('@/screens/events/commands/CommandsScreen').then((m) => m.CommandsScreen),
  ),
  Settings: lazyComponent(() =>
    import('@/screens/account/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  Support: lazyComponent(() => import('./mapScreens').then((m) => m.SupportScreen)),
  GeoFence: lazyComponent(() => import('./mapScreens').then((m) => m.GeoFenceScreen)),
  ImageSearch: lazyComponent(() =>
    import('@/screens/images/ImageSearchScreen').then((m) => m.ImageSearchScreen),
  ),
  ImageData: lazyComponent(() =>
    import('@/screens/images/ImageDataScreen').then((m) => m.ImageDataScreen),
  ),
};

/** The screen drawn for each route of the main stack, in the order of registration. */
export const mainScreens: Record<MainRouteName, ComponentType> = {
  Overview: OverviewScreen,
  ...later,
};

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 200);
  });

/** Fetches the code of every other screen, one after another, each when the page is idle. */
export function prefetchScreens(): void {
  void (async () => {
    for (const screen of Object.values(later)) {
      await whenIdle();
      await screen.preload();
    }
  })();
}
