// The live view of one object: its record, asked for again every 10 seconds, a marker that glides
// to each new position, the path travelled since the screen opened, the address on demand, engine
// control, and sharing the position or a live-location link.
import type { LatLng, MapType, Region } from '../../../platform/map/types';
import { windowRegion, type WindowSize } from '../../../platform/map/windowRegion';
import { googleMapsLink, type MapsAppFacility } from '../../../platform/mapsApp.types';
import type { ShareFacility, ShareOutcome } from '../../../platform/share.types';
import { readFigure, readNumber, readText } from '../../../service/fieldReaders';
import { debugLog, type LogSink } from '../../../service/log';
import { readPosition, readPositionFigures } from '../../../service/position';
import { readAccepted } from '../../../service/replies/accepted';
import { readObjectData, readShareLink } from '../../../service/replies/liveObject';
import { okValue } from '../../../service/replyReaders';
import type { RequestApi } from '../../../service/RequestApi';
import { storedSettings, unitLabels, type SettingsRecord } from '../../../service/settings';
import { offlineValue } from '../../../service/status';
import { StoreKeys } from '../../../service/storeKeys';
import { noReplyMessage } from '../../../ui/messages';
import { Model } from '../../../ui/model/Model';
import type {
  AlertPort,
  Clock,
  NavigationPort,
  TimerHandle,
  Timers,
} from '../../../ui/model/ports';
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
import {
  isShareDays,
  noTicks,
  shareFields,
  toggledTick,
  type ShareDays,
  type ShareTicks,
} from './liveShare';
import { MAP_TYPES } from '../map/ObjectMapModel';
import { coordinate, readAddress } from '../../../service/replies/address';
import type { ObjectRecord } from '../../../service/replies/objects';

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

export interface LiveViewState {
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
  /** Over the map while refreshes bring nothing: what is shown is as of the last good record. */
  stale: string | undefined;
  settingData: SettingsRecord;
  engineBlocked: boolean;
  choiceVisible: boolean;
  liveLocationVisible: boolean;
  days: ShareDays;
  ticks: ShareTicks;
}

export interface LiveViewDeps {
  api: RequestApi;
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

const initialState: LiveViewState = {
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
  settingData: {},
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
  const position = readPositionFigures(record.lat, record.lng);
  return position && googleMapsLink(position);
}

/** The server's own time text "YYYY-MM-DD HH:MM:SS", as the user is shown it. */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2})/;

/** The notice once updates have stopped, with the last good record's time as it gives it. */
export function staleNotice(record: ObjectRecord): string {
  const time = SERVER_TIME.exec(readText(record.dt_server));
  const never = readText(record.dt_server).startsWith('0000-00-00');
  return time && !never
    ? `No update since ${time[1]}:${time[2]}. Trying again...`
    : 'No new update. Trying again...';
}

export class LiveViewModel extends Model<LiveViewState> {
  private readonly deps: LiveViewDeps;
  private readonly log: LogSink;
  private refreshTimer: TimerHandle | undefined;
  private confirmTimer: TimerHandle | undefined;
  private unblockTimer: TimerHandle | undefined;
  /** Requests for the record are numbered; a reply older than one applied is dropped. */
  private requested = 0;
  private applied = 0;
  /** Refresh replies in a row that brought no record. */
  private missed = 0;
  /** The pending commands as last written in this visit; the base of the next write. */
  private commands: PendingCommand[] = [];
  /** The header's title now: the link's name until the server's record names the object. */
  private title = '';

  constructor(deps: LiveViewDeps) {
    super(initialState);
    this.deps = deps;
    this.log = deps.log ?? debugLog;
  }

  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    this.showTitle(this.deps.name);
    const settingData = await storedSettings(this.deps.api);
    if (!turn.live) return;
    this.setState({ settingData });
    const firstLoad = this.getObjectData(true);
    this.refreshData();
    await this.readEngineState();
    await firstLoad;
  }

  protected override onClose(): void {
    this.stopCycle();
    for (const timer of [this.confirmTimer, this.unblockTimer]) {
      if (timer !== undefined) this.deps.timers.clearTimeout(timer);
    }
    this.confirmTimer = undefined;
    this.unblockTimer = undefined;
  }

  /** One request for the record: the first load with the loader, a refresh without. */
  async getObjectData(firstLoad: boolean): Promise<void> {
    const turn = this.turn();
    const number = ++this.requested;
    if (firstLoad) this.setState({ mainLoader: true });
    const reply = await this.deps.api.fireAjax('objects/getObjectsData', { imei: this.deps.imei });
    if (!turn.live) return;
    if (firstLoad) this.setState({ mainLoader: false });
    const record = okValue(readObjectData(reply));
    if (!record) {
      if (firstLoad) this.setState({ notice: LOAD_NOTICE });
      else this.missedRefresh();
      return;
    }
    this.missed = 0;
    if (this.getState().stale !== undefined) this.setState({ stale: undefined });
    if (number < this.applied) {
      // A newer record is shown already; a late first load still lets the map appear there.
      if (firstLoad) this.placeFirst(this.getState().markerAt);
      return;
    }
    this.applied = number;
    if (!firstLoad) this.animate(positionOf(record));
    this.loadObjectData(record, firstLoad);
  }

  /** Applies a record: its `offline` value, its position at the end of the trail, its angle. */
  loadObjectData(record: ObjectRecord, firstLoad: boolean): void {
    const position = positionOf(record);
    const shown: LiveRecord = { ...record, offline: offlineValue(record, this.deps.clock.now()) };
    this.setState((state) => ({
      record: shown,
      rotation: readNumber(record.angle) ?? 0,
      trail: [...state.trail, position],
      ...(firstLoad ? { notice: undefined } : {}),
    }));
    if (firstLoad) this.placeFirst(position);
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

  /** Starts the refresh cycle; a running one is replaced, so the next tick is 10 s from now. */
  refreshData(): void {
    this.stopCycle();
    const turn = this.turn();
    this.refreshTimer = this.deps.timers.setInterval(() => {
      if (turn.live) void this.getObjectData(false);
    }, REFRESH_MS);
  }

  changeMapType = (value: unknown): void => {
    const entry = MAP_TYPES.find((type) => type.value === value);
    if (!entry) return;
    if (this.refreshTimer !== undefined) this.refreshData();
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
    const reply = await this.deps.api.fetchAddress(
      record.imei,
      coordinate(record.lat),
      coordinate(record.lng),
    );
    if (!turn.live) return;
    const found = readAddress(reply);
    if (!found) {
      this.log(`address lookup failed: ${record.imei}`);
      return;
    }
    const imei = found.imei || record.imei;
    const text = found.address === '' ? 'Address not found!' : found.address;
    this.setState((state) => ({ addresses: new Map(state.addresses).set(imei, text) }));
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
      this.deps.api.toastMsg('No position to share.', 'danger');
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
    const position = readPositionFigures(record.lat, record.lng);
    if (!position) {
      this.deps.api.toastMsg('No position to show in maps.', 'danger');
      return;
    }
    const turn = this.turn();
    const opened = await this.deps.mapsApp.open(position);
    if (turn.live && !opened) this.deps.api.toastMsg('Could not open a map application.', 'danger');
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
    await this.deps.api.saveLocal(StoreKeys.mobiAction, pendingCommandsText(after));
    const path = toggle ? 'commands/restore' : 'commands/immobilize';
    const outcome = readAccepted(await this.deps.api.fireAjax(path, { imei: this.deps.imei }));
    // The store is put right even when the screen has closed meanwhile.
    if (outcome.kind === 'refused') {
      await this.deps.api.saveLocal(StoreKeys.mobiAction, pendingCommandsText(before));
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
    if (this.getState().record) this.setState({ liveLocationVisible: true });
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
    const reply = await this.deps.api.fireAjax(
      'objects/shareObjectLink',
      shareFields(days, this.deps.imei, ticks),
    );
    if (!turn.live) return;
    this.setState({ busy: false });
    const outcome = readShareLink(reply);
    if (outcome.kind === 'none') this.deps.alerts.alert(noReplyMessage);
    else if (outcome.kind === 'refused') this.log('live-location link refused');
    else {
      const shared = await this.deps.share.share({ message: outcome.value });
      if (turn.live) this.afterShare(shared);
    }
  };

  private async readEngineState(): Promise<void> {
    const turn = this.turn();
    const commands = readPendingCommands(await this.deps.api.getLocal(StoreKeys.mobiAction));
    if (!turn.live) return;
    this.commands = commands;
    this.setState({
      engineBlocked: blockedAtOpening(commands, this.deps.imei, this.deps.clock.now()),
    });
  }

  private missedRefresh(): void {
    this.missed += 1;
    const shown = this.getState().record;
    if (this.missed >= MISSES_BEFORE_STALE && shown) this.setState({ stale: staleNotice(shown) });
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
    if (outcome === 'copied') this.deps.api.toastMsg('Copied to the clipboard.', 'success');
    if (outcome === 'failed') this.deps.api.toastMsg('Could not share.', 'danger');
  }

  private stopCycle(): void {
    if (this.refreshTimer !== undefined) this.deps.timers.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
