// Route names and the parameters each route receives. Parameters are plain values only (texts and
// numbers), so that they fit a URL, a deep link and a saved navigation state; whole replies travel
// through `handoff` and the route carries the key they are held under.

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

/** A whole reply held by `handOver`; a screen opened without one falls back to its query screen. */
export type HeldReply = { reply?: string };

/** The object a query screen has chosen, kept in its address so a reload keeps it. */
export type ChosenObject = { imei?: string; name?: string };

/**
 * What a result screen was asked for, in the server's own field names: kept in its address, so a
 * reload or a link asks for it again instead of losing it.
 */
export type AskedPeriod = ChosenObject & { dtf?: string; dtt?: string };

export type MainRoutes = {
  Overview: undefined;
  Map: undefined;
  Objects: { tabIndex?: number } | undefined;
  ObjectDetail: { imei: string; name: string };
  PlayBack: ChosenObject | undefined;
  PlayBackData: (HeldReply & AskedPeriod & { min_stop_duration?: string }) | undefined;
  Profile: undefined;
  Events: undefined;
  EventDetail: { eventId?: string; objectName?: string } | undefined;
  DriverBehaviour: ChosenObject | undefined;
  DriverData: (HeldReply & AskedPeriod & { speed_limit?: string }) | undefined;
  Commands: ChosenObject | undefined;
  Settings: undefined;
  Support: undefined;
  GeoFence: undefined;
  ImageSearch: ChosenObject | undefined;
  ImageData: (HeldReply & AskedPeriod & { objName?: string; total?: string }) | undefined;
};

export type MainRouteName = keyof MainRoutes;
export type AuthRouteName = keyof AuthRoutes;

/** Every route a screen model can ask for: the main stack's, the signed-out stack's, and the two interfaces. */
export type PortRoutes = MainRoutes & AuthRoutes & { App: undefined };
export type PortRouteName = keyof PortRoutes;

/** The parameters argument of `navigate(route, ...)`: required where the route needs them. */
export type ParamsArg<R extends PortRouteName> = undefined extends PortRoutes[R]
  ? [params?: PortRoutes[R]]
  : [params: PortRoutes[R]];
