import type { ComponentType } from 'react';

import { Unavailable } from '../screens/Unavailable';
import type { MainRouteName } from './routes';

/** The screen drawn for each route of the main stack, in the order of registration. */
export const mainScreens: Record<MainRouteName, ComponentType> = {
  Overview: Unavailable,
  Map: Unavailable,
  Objects: Unavailable,
  ObjectDetail: Unavailable,
  PlayBack: Unavailable,
  PlayBackData: Unavailable,
  Profile: Unavailable,
  Events: Unavailable,
  EventDetail: Unavailable,
  DriverBehaviour: Unavailable,
  DriverData: Unavailable,
  Commands: Unavailable,
  Settings: Unavailable,
  Support: Unavailable,
  GeoFence: Unavailable,
  ImageData: Unavailable,
};
