import type { ComponentType } from 'react';

import type { MainRouteName } from '@/navigation/routes';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SettingsScreen } from '@/screens/account/SettingsScreen';
import { SupportScreen } from '@/screens/account/SupportScreen';
import { CommandsScreen } from '@/screens/events/commands/CommandsScreen';
import { EventDetailScreen } from '@/screens/events/detail/EventDetailScreen';
import { EventsScreen } from '@/screens/events/list/EventsScreen';
import { ObjectMapScreen } from '@/screens/fleet/map/ObjectMapScreen';
import { ObjectDetailScreen } from '@/screens/fleet/objectDetail/ObjectDetailScreen';
import { ObjectsScreen } from '@/screens/fleet/objects/ObjectsScreen';
import { OverviewScreen } from '@/screens/fleet/overview/OverviewScreen';
import { GeoFenceScreen } from '@/screens/geofence/GeoFenceScreen';
import { DriverBehaviourScreen } from '@/screens/history/driverBehaviour/DriverBehaviourScreen';
import { DriverDataScreen } from '@/screens/history/driverBehaviour/DriverDataScreen';
import { PlayBackScreen } from '@/screens/history/playback/PlayBackScreen';
import { PlayBackDataScreen } from '@/screens/history/playBackData/PlayBackDataScreen';
import { ImageDataScreen } from '@/screens/images/ImageDataScreen';
import { ImageSearchScreen } from '@/screens/images/ImageSearchScreen';

/** The screen drawn for each route of the main stack, in the order of registration. */
export const mainScreens: Record<MainRouteName, ComponentType> = {
  Overview: OverviewScreen,
  Map: ObjectMapScreen,
  Objects: ObjectsScreen,
  ObjectDetail: ObjectDetailScreen,
  PlayBack: PlayBackScreen,
  PlayBackData: PlayBackDataScreen,
  Profile: ProfileScreen,
  Events: EventsScreen,
  EventDetail: EventDetailScreen,
  DriverBehaviour: DriverBehaviourScreen,
  DriverData: DriverDataScreen,
  Commands: CommandsScreen,
  Settings: SettingsScreen,
  Support: SupportScreen,
  GeoFence: GeoFenceScreen,
  ImageSearch: ImageSearchScreen,
  ImageData: ImageDataScreen,
};

/** Phones carry every screen in the app's one bundle: there is nothing to fetch ahead. */
export function prefetchScreens(): void {}
