// The live view of one object: its record, asked for again every 10 seconds, a marker that glides
// to each new position, the path travelled since the screen opened, the address on demand, engine
// control, and sharing the position or a live-location link.
import type { NavigationPort } from '@/navigation/port';
import { googleMapsLink, type MapsAppFacility } from '@/platform/mapsApp.types';
import type { ShareFacility, ShareOutcome } from '@/platform/share.types';
import { MAP_TYPES } from '@/screens/fleet/map/ObjectMapModel';
import { formatDate } from '@/service/dates';
import { readFigure, readNumber } from '@/service/fieldReaders';
import type { LatLng, Region } from '@/service/geo';
import { debugLog, type LogSink } from '@/service/log';
import { readPosition, readPositionFigures, type PositionFigures } from '@/service/position';
import type { ObjectRecord } from '@/service/replies/objects';
import { okValue } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import { unitLabels, type SettingsRecord } from '@/service/settings';
import { offlineValue, readServerTime, readText } from '@/service/status';
import { StoreKeys } from '@/service/storeKeys';
import type { MapType } from '@/ui/map/types';
import { windowRegion, type WindowSize } from '@/ui/map/windowRegion';
import { noReplyMessage } from '@/ui/messages';
import { lookUpAddress } from '@/ui/model/addressText';
import { Model } from '@/ui/model/Model';
import type { AlertPort, Clock, TimerHandle, Timers } from '@/ui/model/ports';
import { RefreshCycle, type LoadOutcome } from '@/ui/model/refreshCycle';
import { ShownSettings } from '@/ui/model/shownSettings';

import {
  BLOCKED_AFTER_COMMAND_MS,
  blockedAtOpening,
  COMMAND_IN_PROGRESS,
  confirmationMessage,
  noAnswerMessage,
  notSentMessage,
  pendingCommandsText,
  readPendingCommands,
  sentMessage,
  withCommand,
  type PendingCommand,
} from './engineControl';
import { lastReportAge } from './lastReport';
import {
  isShareDays,
  noTicks,
  shareFields,
  toggledTick,
  type ShareDays,
  type ShareTicks,
} from './liveShare';

export const REFRESH_MS = 10_000;
export const CAMERA_MS = 8_000;
/** The marker's glide lasts as long as the refresh period, so a moving object never pauses. */
export const GLIDE_MS = REFRESH_MS;
export const CONFIRM_DELAY_MS = 200;
const LATITUDE_SPAN = 0.0222;

export const LOAD_NOTICE = 'Could not load this vehicle.';
/** Refreshes in a row without a good reply before the view says updates have stopped. */
export const MISSES_BEFORE_STALE = 2;

export type LiveRecord = ObjectRecord & { offline: 0 | 1 };

/** A camera move the view carries out; `turn` counts them so equal regions move it again. */
export interface CameraMove {
  region: Region;
  durationMs: number;
  turn: number;
}

export interface ObjectDetailState {
  /** The last applied record with its `offline` value; undefined until a reply is applied. */
  record: LiveRecord | undefined;
  /** Set by the first load only: the map and the top row are drawn once it is. */
  firstPosition: Region | undefined;
  /** Where the marker stands or glides to. */
  markerAt: LatLng | undefined;
  rotation: number;
  /** Every position received in this visit, oldest first. */
  trail: LatLng[];
  camera: CameraMove | undefined;
  /** None chosen at first: the map is drawn as "standard". */
  mapType: MapType | undefined;
  detailOpen: boolean;
  /** The IMEI whose address line is shown, if any. */
  addressImei: string | undefined;
  /** Address texts by IMEI; a map, since an IMEI is any text the server sends. */
  addresses: ReadonlyMap<string, string>;
  /** The first load is out. */
  mainLoader: boolean;
  /** An engine command or a live-location request is out. */
  busy: boolean;
  notice: string | undefined;
  /** Over the map while refreshes bring nothing: what is shown is as of the last good reply. */
  stale: string | undefined;
  /** How old the last report is, while the vehicle is offline by the status rules. */
  offlineNotice: string | undefined;
  /** The settings the shown record's figures were sent in: its unit labels. */
  settingData: SettingsRecord;
  /** Counts the good replies that followed a failed one: pictures that failed meanwhile load again. */
  pictureTurn: number;
  engineBlocked: boolean;
  choiceVisible: boolean;
  liveLocationVisible: boolean;
  days: ShareDays;
  ticks: ShareTicks;
}

export interface ObjectDetailDeps extends ScreenClient {
  clock: Clock;
  timers: Timers;
  navigation: NavigationPort;
  alerts: AlertPort;
  share: ShareFacility;
  mapsApp: MapsAppFacility;
  imei: string;
  name: string;
  /** The window's size now, for the longitude span of the camera. */
  windowSize: () => WindowSize;
  log?: LogSink;
}

const initialState: ObjectDetailState = {
  record: undefined,
  firstPosition: undefined,
  markerAt: undefined,
  rotation: 0,
  trail: [],
  camera: undefined,
  mapType: undefined,
  detailOpen: false,
  addressImei: undefined,
  addresses: new Map(),
  mainLoader: false,
  busy: false,
  notice: undefined,
  stale: undefined,
  offlineNotice: undefined,
  settingData: {},
  pictureTurn: 0,
  engineBlocked: false,
  choiceVisible: false,
  liveLocationVisible: false,
  days: '1',
  ticks: noTicks,
};

const origin: LatLng = { latitude: 0, longitude: 0 };

/**
 * The record's position; an empty, zero or missing latitude puts it at (0, 0), and so does a
 * place off the globe (1e308), which is no position either.
 */
export function positionOf(record: ObjectRecord): LatLng {
  const latitude = readNumber(record.lat);
  if (latitude === undefined || latitude === 0) return origin;
  return readPosition(latitude, readNumber(record.lng) ?? 0) ?? origin;
}

/**
 * The Google Maps link of the record's position, `lat` and `lng` exactly as the record holds them;
 * none when they are not a position.
 */
export function positionLink(record: ObjectRecord): string | undefined {
  const position = reportedPosition(record);
  return position && googleMapsLink(position);
}

/**
 * Where the device last reported, as the server wrote it; none for a device that never reported,
 * whose record still carries a position (0, 0), which is nowhere the vehicle has been.
 */
export function reportedPosition(record: ObjectRecord): PositionFigures | undefined {
  if (!readServerTime(readText(record.dt_server))) return undefined;
  return readPositionFigures(record.lat, record.lng);
}

/**
 * The notice once updates have stopped: when the app last had a good reply, on this device's
 * clock (a parked vehicle's own report may be far older while the server still answers).
 */
export function staleNotice(lastGood: Date): string {
  return `No update since ${formatDate(lastGood)?.slice(11) ?? ''}. Trying again...`;
}

export class ObjectDetailModel extends Model<ObjectDetailState> {
  private readonly deps: ObjectDetailDeps;
  private readonly log: LogSink;
  /** The refresh every 10 s, counted from when the one before went out. */
  private readonly cycle: RefreshCycle;
  /** When the app last had a good reply. */
  private lastGoodAt: Date | undefined;
  private failedSinceGood = false;
  private readonly settings: ShownSettings;
  private confirmTimer: TimerHandle | undefined;
  private unblockTimer: TimerHandle | undefined;
  /** Refresh replies in a row that brought no record. */
  private missed = 0;
  /** The pending commands as last written in this visit; the base of the next write. */
  private commands: PendingCommand[] = [];
  /** The header's title now: the link's name until the server's record names the object. */
  private title = '';

  constructor(deps: ObjectDetailDeps) {
    super(initialState);
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
    this.log = deps.log ?? debugLog;
    this.cycle = new RefreshCycle({
      clock: deps.clock,
      timers: deps.timers,
      quietLoad: () => this.requestRecord(false),
      intervalMs: REFRESH_MS,
      paceFrom: 'start',
    });
  }

  protected override async onOpen(): Promise<void> {
    this.showTitle(this.deps.name);
    // Other units saved meanwhile: the record is asked for again, in them.
    this.settings.follow(() => this.cycle.reloadNow());
    this.cycle.start();
    // The live view keeps itself current while it is open, whether shown or under another screen.
    this.cycle.setWatched(true);
    const firstLoad = this.getObjectData(true);
    await this.readEngineState();
    await firstLoad;
  }

  protected override onClose(): void {
    this.cycle.stop();
    this.settings.end();
    for (const timer of [this.confirmTimer, this.unblockTimer]) {
      if (timer !== undefined) this.deps.timers.clearTimeout(timer);
    }
    this.confirmTimer = undefined;
    this.unblockTimer = undefined;
  }

  /** The first load (and Retry), with the loader, as a load of the refresh cycle. */
  async getObjectData(firstLoad: boolean): Promise<void> {
    await this.cycle.run(() => this.requestRecord(firstLoad));
  }

  /** One request for the record; only the newest request's reply is applied. */
  private async requestRecord(firstLoad: boolean): Promise<LoadOutcome> {
    const turn = this.turn('record');
    if (firstLoad) this.setState({ mainLoader: true });
    const units = await this.settings.forRequest();
    if (!turn.live) return 'dropped';
    const outcome = await this.deps.api.call('objects/getObjectsData', { imei: this.deps.imei });
    if (!turn.live) return 'dropped';
    if (firstLoad) this.setState({ mainLoader: false });
    // Other units were saved meanwhile: the refresh that the save brought forward asks again.
    if (!units.current) return 'dropped';
    const record = okValue(outcome);
    if (!record) {
      this.missedReply(firstLoad);
      return 'failed';
    }
    this.goodReply();
    if (!firstLoad) this.animate(positionOf(record));
    this.loadObjectData(record, firstLoad, units.settings);
    return 'good';
  }

  /**
   * Applies a record: its `offline` value, its position at the end of the trail, its angle, and
   * the units its figures came in. The map appears with the first record applied, whichever
   * request brought it.
   */
  loadObjectData(record: ObjectRecord, firstLoad: boolean, settingData?: SettingsRecord): void {
    const position = positionOf(record);
    const now = this.deps.clock.now();
    const shown: LiveRecord = { ...record, offline: offlineValue(record, now) };
    this.setState((state) => ({
      record: shown,
      rotation: readNumber(record.angle) ?? 0,
      trail: [...state.trail, position],
      offlineNotice: shown.offline ? lastReportAge(record.dt_server, now) : undefined,
      settingData: settingData ?? state.settingData,
    }));
    this.placeFirst(position);
    // A link may name the object as it likes; once the record is read the server's name stands.
    this.showTitle(record.name);
  }

  /** The camera moves to the position over 8 s (the user's zoom is lost); the marker glides there. */
  animate(position: LatLng): void {
    this.setState((state) => ({
      markerAt: position,
      camera: {
        region: this.regionAround(position),
        durationMs: CAMERA_MS,
        turn: (state.camera?.turn ?? 0) + 1,
      },
    }));
  }

  /** The map changed size: the camera jumps back onto the vehicle, which stays in view. */
  keepInView = (): void => {
    const at = this.getState().markerAt;
    if (!at) return;
    this.setState((state) => ({
      camera: { region: this.regionAround(at), durationMs: 0, turn: (state.camera?.turn ?? 0) + 1 },
    }));
  };

  changeMapType = (value: unknown): void => {
    const entry = MAP_TYPES.find((type) => type.value === value);
    if (!entry) return;
    // The next refresh is a whole period after the map changed.
    this.cycle.restart();
    this.setState({ mapType: entry.value });
  };

  toggleDetail = (): void => {
    this.setState((state) => ({ detailOpen: !state.detailOpen }));
  };

  /** Looks up the address of the position shown now; refreshes leave the line as it is. */
  showAddress = async (): Promise<void> => {
    const record = this.getState().record;
    if (!record) return;
    const turn = this.turn('address');
    this.setState({ addressImei: record.imei });
    const found = await lookUpAddress(this.deps.api, record);
    if (!turn.live) return;
    if (!found) {
      this.log(`address lookup failed: ${record.imei}`);
      return;
    }
    this.setState((state) => ({ addresses: new Map(state.addresses).set(found.imei, found.text) }));
  };

  hideAddress = (): void => {
    this.setState({ addressImei: undefined });
  };

  /** Shares the position as a Google Maps link, titled with the object's name. */
  shareNow = async (): Promise<void> => {
    const record = this.getState().record;
    if (!record) return;
    const link = positionLink(record);
    if (link === undefined) {
      this.deps.toasts.toastMsg('No position to share.', 'danger');
      return;
    }
    const turn = this.turn();
    const outcome = await this.deps.share.share({ title: record.name, message: link, url: link });
    if (turn.live) this.afterShare(outcome);
  };

  /** Opens the position in Google Maps. */
  showDirection = async (): Promise<void> => {
    const record = this.getState().record;
    if (!record) return;
    const position = reportedPosition(record);
    if (!position) {
      this.deps.toasts.toastMsg('No position to show in maps.', 'danger');
      return;
    }
    const turn = this.turn();
    const opened = await this.deps.mapsApp.open(position);
    if (turn.live && !opened)
      this.deps.toasts.toastMsg('Could not open a map application.', 'danger');
  };

  openDriverReport = (): void => {
    this.deps.navigation.navigate('DriverBehaviour', this.routeObject());
  };

  openPlayBack = (): void => {
    this.deps.navigation.navigate('PlayBack', this.routeObject());
  };

  /** "Engine Control": the choice of command, or the wait message while one is pending. */
  engineControl = (): void => {
    if (this.getState().busy) return;
    if (this.getState().engineBlocked) this.deps.alerts.alert(COMMAND_IN_PROGRESS);
    else this.setState({ choiceVisible: true });
  };

  closeChoice = (): void => {
    this.setState({ choiceVisible: false });
  };

  /** Closes the choice and, a moment later, asks to confirm the command (toggle: true resumes). */
  showMobilizeAction = (toggle: boolean): void => {
    this.setState({ choiceVisible: false });
    const turn = this.turn();
    if (this.confirmTimer !== undefined) this.deps.timers.clearTimeout(this.confirmTimer);
    this.confirmTimer = this.deps.timers.setTimeout(() => {
      this.confirmTimer = undefined;
      if (!turn.live) return;
      this.deps.alerts.alert('Engine Control', confirmationMessage(toggle, this.vehicleNow()), [
        // A phone's alert outlives the screen; its OK goes through the face, refused once closed.
        { text: 'OK', onPress: () => void this.outside.mobilizeAction(toggle) },
        { text: 'Cancel', style: 'cancel' },
      ]);
    }, CONFIRM_DELAY_MS);
  };

  /**
   * Records the command, sends it, and says it was sent only when the server took it. A command
   * the server refused leaves the control free and puts the stored entry back as it was; one that
   * got no answer may have reached the device all the same, so it blocks like a sent one.
   */
  mobilizeAction = async (toggle: boolean): Promise<void> => {
    const state = this.getState();
    if (state.engineBlocked || state.busy) return;
    const turn = this.turn();
    const before = this.commands;
    const after = withCommand(before, this.deps.imei, toggle, this.deps.clock.now());
    this.setState({ busy: true });
    await this.deps.account.saveLocal(StoreKeys.mobiAction, pendingCommandsText(after));
    const path = toggle ? 'commands/restore' : 'commands/immobilize';
    const outcome = await this.deps.api.call(path, { imei: this.deps.imei });
    // The store is put right even when the screen has closed meanwhile.
    if (outcome.kind === 'refused') {
      await this.deps.account.saveLocal(StoreKeys.mobiAction, pendingCommandsText(before));
    } else this.commands = after;
    if (!turn.live) return;
    this.setState({ busy: false });
    if (outcome.kind === 'refused') {
      this.deps.alerts.alert(notSentMessage(toggle));
      return;
    }
    this.setState({ engineBlocked: true });
    if (this.unblockTimer !== undefined) this.deps.timers.clearTimeout(this.unblockTimer);
    this.unblockTimer = this.deps.timers.setTimeout(() => {
      this.unblockTimer = undefined;
      if (turn.live) this.setState({ engineBlocked: false });
    }, BLOCKED_AFTER_COMMAND_MS);
    this.deps.alerts.alert(outcome.kind === 'ok' ? sentMessage(toggle) : noAnswerMessage(toggle));
  };

  openLiveLocation = (): void => {
    const { record } = this.getState();
    if (record && reportedPosition(record)) this.setState({ liveLocationVisible: true });
  };

  /** Closes the live-location card; its choices stay for the visit. */
  closeLiveLocation = (): void => {
    this.setState({ liveLocationVisible: false });
  };

  chooseDays = (value: unknown): void => {
    if (isShareDays(value)) this.setState({ days: value });
  };

  toggleTick = (index: number): void => {
    this.setState((state) => ({ ticks: toggledTick(state.ticks, index) }));
  };

  /** Asks the server for a live-location link and shares its text exactly as sent. */
  shareLiveLoc = async (): Promise<void> => {
    const { busy, days, ticks } = this.getState();
    if (busy) return;
    const turn = this.turn();
    this.setState({ liveLocationVisible: false, busy: true });
    const outcome = await this.deps.api.call(
      'objects/shareObjectLink',
      shareFields(days, this.deps.imei, ticks),
    );
    if (!turn.live) return;
    this.setState({ busy: false });
    if (outcome.kind === 'none') this.deps.alerts.alert(noReplyMessage);
    else if (outcome.kind === 'refused') this.log('live-location link refused');
    else {
      const shared = await this.deps.share.share({ message: outcome.value });
      if (turn.live) this.afterShare(shared);
    }
  };

  private async readEngineState(): Promise<void> {
    const turn = this.turn();
    const commands = readPendingCommands(await this.deps.account.getLocal(StoreKeys.mobiAction));
    if (!turn.live) return;
    this.commands = commands;
    this.setState({
      engineBlocked: blockedAtOpening(commands, this.deps.imei, this.deps.clock.now()),
    });
  }

  private missedReply(firstLoad: boolean): void {
    this.failedSinceGood = true;
    if (firstLoad) {
      this.setState({ notice: LOAD_NOTICE });
      return;
    }
    this.missed += 1;
    if (this.missed >= MISSES_BEFORE_STALE && this.lastGoodAt) {
      this.setState({ stale: staleNotice(this.lastGoodAt) });
    }
  }

  /** A good reply makes every failure notice untrue, and the network is back for pictures. */
  private goodReply(): void {
    this.missed = 0;
    this.lastGoodAt = this.deps.clock.now();
    const back = this.failedSinceGood;
    this.failedSinceGood = false;
    const { stale, notice } = this.getState();
    if (stale === undefined && notice === undefined && !back) return;
    this.setState((state) => ({
      stale: undefined,
      notice: undefined,
      pictureTurn: back ? state.pictureTurn + 1 : state.pictureTurn,
    }));
  }

  private placeFirst(position: LatLng | undefined): void {
    if (!position || this.getState().firstPosition) return;
    this.setState({ firstPosition: this.regionAround(position), markerAt: position });
  }

  private regionAround(position: LatLng): Region {
    return windowRegion(position, LATITUDE_SPAN, this.deps.windowSize());
  }

  private routeObject(): { imei: string; name: string } {
    return { imei: this.deps.imei, name: this.title };
  }

  private showTitle(name: string): void {
    if (name === '' || name === this.title) return;
    this.title = name;
    this.deps.navigation.setParams({ objectName: name });
  }

  /** The vehicle as the server's record names it, with its speed now: "Van 01 - Ana, 92 kph". */
  private vehicleNow(): string {
    const { record, settingData } = this.getState();
    if (!record) return '';
    const speed = `${readFigure(record.speed) || '0'} ${unitLabels(settingData).speed}`;
    return `${record.name || record.imei}, ${speed}`;
  }

  private afterShare(outcome: ShareOutcome): void {
    if (outcome === 'copied') this.deps.toasts.toastMsg('Copied to the clipboard.', 'success');
    if (outcome === 'failed') this.deps.toasts.toastMsg('Could not share.', 'danger');
  }
}
