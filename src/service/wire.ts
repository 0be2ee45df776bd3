// The tracking server's replies as it sends them, call by call. The bundled demo server builds
// exactly these shapes, and the app's readers name their fields through them (`field` in
// replyReaders), so both sides spell a field alike. The app never trusts the shapes themselves:
// real servers omit fields, send numbers as numeric text, and send null.

/** "YYYY-MM-DD HH:MM:SS" in the server's local time; "0000-00-00 00:00:00" means never. */
export type ServerTime = string;
/** A number that some servers send as text ("38.722252"). */
export type NumText = number | string;

export interface Refused {
  status: 0;
  error?: string;
}
export interface Ok<T> {
  status: 1;
  data: T;
}
/** Reply frame: `status` 1 with `data`, or 0. */
export type Reply<T> = Ok<T> | Refused;

/** Sign-up and password-reset requests answer with `result` "success"; `status` is not read. */
export interface RequestResult {
  status: 0 | 1;
  result: 'success' | 'error';
}

/** `data.info` of sign-in: the user details record, stored whole and sent back on save. */
export interface WireUserInfo {
  username: string;
  name: string;
  email: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
  state: string;
  country: string;
  expire_dt: ServerTime;
}

export interface SignInData {
  token: string;
  info: WireUserInfo;
  map_is: string;
  map_sp: string;
  /** A value of the app's time-zone table, such as "+ 5 hour + 30 minutes". */
  timezone: string;
  unit_capacity: 'l' | 'g';
  unit_temperature: 'c' | 'f';
  unit_distance: 'km' | 'mi';
}

/** One object as the live calls report it. Speeds and distances are in the user's unit. */
export interface WireObject {
  imei: string;
  name: string;
  /** Relative to the server's base address; the app loads it with ".png" for its extension. */
  icon: string;
  plate_number: string;
  device: string;
  sim_number: string;
  dt_server: ServerTime;
  dt_tracker: ServerTime;
  lat: NumText;
  lng: NumText;
  speed: NumText;
  angle: number;
  /** Ignition: 1 on, 0 off ("1"/"0" from some devices), null when the device has no wire. */
  acc: NumText | null;
  /** A/C: null not reported; 0, false or "" off; anything else on. */
  ac_status: number | boolean | string | null;
  batl: NumText | null;
  /** Litres; 0 when the vehicle has no fuel sensor. */
  fuel: NumText;
  odometer: NumText;
  /** 1 while the engine is cut off by `commands/immobilize`. */
  immobilized: 0 | 1;
}

/** Figures of a period: of the day so far on the dashboard and the live view. */
export interface WireFigures {
  top_speed: number;
  avg_speed: number;
  drives_duration: string;
  route_length: number;
  stops_duration: string;
  stops_count: number;
}

export type WireObjectWithFigures = WireObject & WireFigures;

export interface WireRoutePoint {
  lat: NumText;
  lng: NumText;
  speed: NumText;
  angle: number;
  dt_tracker: ServerTime;
}

export interface WireDrive {
  dt_start: ServerTime;
  dt_end: ServerTime;
  moving_duration: string;
  route_length: number;
  top_speed: number;
  avg_speed: number;
}

export interface WireStop {
  stop_lat: NumText;
  stop_lng: NumText;
  stop_start: ServerTime;
  stop_end: ServerTime;
  stop_duration: string;
}

export interface WireHistoryEvent {
  event_lat: NumText;
  event_lng: NumText;
  event_desc: string;
  event_time: ServerTime;
}

export interface DashboardObjectsData {
  objects: WireObject[];
  /** The first object with its figures for today; null when the user has no objects. */
  first_object: {
    current: WireObjectWithFigures;
    history: { drives: WireDrive[]; stops: WireStop[]; events: WireHistoryEvent[] };
  } | null;
}

export interface DashboardObjectData {
  first_object: { current: WireObjectWithFigures };
}

export interface HistoryData extends WireFigures {
  route: WireRoutePoint[];
  drives: WireDrive[];
  stops: WireStop[];
  events: WireHistoryEvent[];
}

/** One row of the driver behaviour report; the app reads only that the list is not empty. */
export interface WireRagRow {
  imei: string;
  name: string;
  dt_from: ServerTime;
  dt_to: ServerTime;
  speed_limit: number;
  route_length: number;
  drives_duration: string;
  top_speed: number;
  overspeed_count: number;
  harsh_braking_count: number;
  harsh_acceleration_count: number;
  score: number;
  rag: 'Green' | 'Amber' | 'Red';
}

export interface WireEventRow {
  id: number;
  cell: {
    object_name: string;
    object_event: string;
    dt_tracker: ServerTime;
    dt_server: ServerTime;
    imei: string;
  };
}

/** One page of the event log; `total` is the number of pages. */
export interface EventsPage {
  page: number;
  total: number;
  records: number;
  rows: WireEventRow[];
}

export interface WireEvent {
  id: number;
  imei: string;
  name: string;
  type: string;
  event_desc: string;
  dt_tracker: ServerTime;
  dt_server: ServerTime;
  lat: NumText;
  lng: NumText;
  speed: number;
  angle: number;
  acc: NumText | null;
}

export interface WireObjectWithImages {
  imei: string;
  name: string;
  img_file: string;
}

export interface WireImage {
  img_id: number;
  img_file: string;
  dt_server: ServerTime;
  lat: NumText;
  lng: NumText;
  obj_name: string;
  imei: string;
}

export interface ImagesPage {
  page: number;
  total: number;
  records: number;
  rows: WireImage[];
}

/** The reply of each REST call, by its path under the REST root. */
export interface Replies {
  'user/generateToken': Reply<SignInData>;
  'user/logoutUser': Reply<string>;
  'user/signUp': RequestResult;
  'user/forgotPassword': RequestResult;
  'user/saveUserProfileDetails': Reply<WireUserInfo>;
  'user/saveUserDetails': Reply<string>;
  'dashboard/getDashboardObjects': Reply<DashboardObjectsData>;
  'dashboard/getDashboardObject': Reply<DashboardObjectData>;
  'objects/getObjectsData': Reply<WireObjectWithFigures>;
  'objects/getAllObjects': Reply<WireObject[]>;
  'objects/shareObjectLink': Reply<string>;
  'commands/immobilize': Reply<string>;
  'commands/restore': Reply<string>;
  'commands/sendCommand': Reply<string>;
  'history/getObjectHistory': Reply<HistoryData>;
  'reports/getRagReport': Reply<WireRagRow[]>;
  'events/getEventsList': Reply<EventsPage>;
  'events/getEventData': Reply<WireEvent>;
  'images/getObjectsWithImages': Reply<WireObjectWithImages[]>;
  'images/getObjectImages': Reply<ImagesPage>;
}

export type RestPath = keyof Replies;

/** Address look-up, "tools/gc_postIos.php": the address ("" when none is known) and the IMEI sent. */
export interface AddressReply {
  address: string;
  imei: string;
}
