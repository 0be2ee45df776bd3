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

export type MainRoutes = {
  Overview: undefined;
  Map: undefined;
  Objects: { tabIndex?: number } | undefined;
  ObjectDetail: { imei: string; name: string };
  PlayBack: { imei?: string; name?: string } | undefined;
  PlayBackData: HeldReply | undefined;
  Profile: undefined;
  Events: undefined;
  EventDetail: { eventId?: string; objectName?: string } | undefined;
  DriverBehaviour: { imei?: string; name?: string } | undefined;
  DriverData: HeldReply | undefined;
  Commands: undefined;
  Settings: undefined;
  Support: undefined;
  GeoFence: undefined;
  ImageSearch: undefined;
  ImageData: (HeldReply & { objName?: string; total?: string }) | undefined;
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
