// Route names and the parameters each route receives.

export type RootRoutes = {
  AuthLoading: undefined;
  App: undefined;
  Auth: undefined;
};

export type AuthRoutes = {
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

/**
 * Optional, so callers need not supply it when they open a route.
 */
type Reload = { reloadData?: () => void };

export type MainRoutes = {
  Overview: Reload | undefined;
  Map: Reload | undefined;
  Objects: (Reload & { tabIndex?: number }) | undefined;
  /**
   * This entry does not admit undefined, so `imei` and `name` must be given whenever the route is
   * opened.
   */
  ObjectDetail: { imei: string; name: string; data?: unknown; objectName?: string };
  PlayBack: { imei?: string; name?: string } | undefined;
  PlayBackData: { playBackData: unknown };
  Profile: undefined;
  Events: Reload | undefined;
  EventDetail: Reload & { eventId?: string; objectName?: string };
  DriverBehaviour: undefined;
  DriverData: Reload & { driverData: unknown };
  Commands: undefined;
  Settings: undefined;
  Support: undefined;
  GeoFence: undefined;
  /**
   * `total` may arrive as either type, so code reading it must not assume it can do arithmetic.
   */
  ImageData: { imageData: unknown; objName?: string; total?: number | string } | undefined;
};

export type MainRouteName = keyof MainRoutes;
