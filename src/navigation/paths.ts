// The address of every route: the path on the web (the browser's address bar, reload, back and
// forward) and after `tervalo://` in a deep link. Parameters not in a path travel as its query.
import type { AuthRouteName, MainRouteName } from './routes';

type RoutePath = { path: string; parse?: Record<string, (value: string) => unknown> };

export const mainPaths: Record<MainRouteName, RoutePath> = {
  Overview: { path: '' },
  Map: { path: 'map' },
  Objects: { path: 'objects', parse: { tabIndex: Number } },
  ObjectDetail: { path: 'object/:imei' },
  PlayBack: { path: 'playback' },
  PlayBackData: { path: 'playback/route' },
  Profile: { path: 'profile' },
  Events: { path: 'events' },
  EventDetail: { path: 'event/:eventId?' },
  DriverBehaviour: { path: 'driver-report' },
  DriverData: { path: 'driver-report/result' },
  Commands: { path: 'commands' },
  Settings: { path: 'settings' },
  Support: { path: 'support' },
  GeoFence: { path: 'geofence' },
  ImageSearch: { path: 'images' },
  ImageData: { path: 'images/gallery' },
};

export const authPaths: Record<AuthRouteName, RoutePath> = {
  Login: { path: 'login' },
  Signup: { path: 'signup' },
  ForgotPassword: { path: 'forgot-password' },
};
