// The playback player: the route of the period on a map, replayed point by point at one of five
// speeds, a summary of the period with its start and end addresses, and the List tab's timeline
// with the address of a stop on request. Figures are shown as the server sends them.
//
// Player states: stopped (step index 0, marker on the first moving point), playing (one step
// timer pending), paused (step index kept). Each step moves the camera and the marker over
// exactly one step interval, so at "5x" each 50 ms step ends as the next begins.
import { askedObject, fullPeriod, type FullPeriod } from '@/navigation/askedPeriod';
import { handed, holdAgain } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import type { AskedPeriod } from '@/navigation/routes';
import { readReply } from '@/service/replies/byPath';
import {
  withMovement,
  type HistoryRecord,
  type LatLngPoint,
  type RouteEnd,
} from '@/service/replies/history';
import { okValue, type Outcome } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { SentUnits } from '@/service/sentUnits';
import type { SettingsRecord } from '@/service/settings';
import { windowRegion, type WindowSize } from '@/ui/map/windowRegion';
import { lookUpAddress, SHORT_NOT_FOUND } from '@/ui/model/addressText';
import { Model } from '@/ui/model/Model';
import type { Clock, TimerHandle, Timers } from '@/ui/model/ports';
import { ShownSettings } from '@/ui/model/shownSettings';

import { showEventList, type TimelineEntry } from './timeline';

/** Speed choices: label and milliseconds per step. */
export const SPEED_CHOICES = [
  { label: '1x', value: '1000' },
  { label: '2x', value: '500' },
  { label: '3x', value: '200' },
  { label: '4x', value: '100' },
  { label: '5x', value: '50' },
] as const;

/** The camera's latitude span; the longitude span follows the window's shape. */
export const LATITUDE_SPAN = 0.0222;

export interface CameraRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The map's camera, as the view lends it to the model. */
export interface PlayerCamera {
  animateToRegion(region: CameraRegion, durationMs: number): void;
}

export type PlayerTab = 'History' | 'List';

export interface PlayBackDataState {
  tab: PlayerTab;
  /** The reply's record; undefined until read (and for good when there was none). */
  history: HistoryRecord | undefined;
  /** Index of the next moving point to move to. */
  startMarker: number;
  playing: boolean;
  /** Milliseconds per step, as the chooser's value. */
  playSpeed: string;
  /** The moving point the marker stands on or is moving to. */
  markerIndex: number;
  /** How long the marker takes to reach it. */
  markerGlideMs: number;
  fromAddr: string;
  toAddr: string;
  eventsList: TimelineEntry[];
  startRoute: string;
  endRoute: string;
  /** The timeline index of the stop whose address shows. */
  showAddr: number | undefined;
  /** The open stop's address; undefined while it is being looked up. */
  currAddress: string | undefined;
  /** The settings the route's figures were sent in: their unit labels. */
  settingData: SettingsRecord;
  /** The route is being asked for again (a reload, a link). */
  asking: boolean;
  /** Set when asking again got no reply. */
  notice: string | undefined;
}

/** What the player's address asks for. */
export type PlayerAsked = AskedPeriod & { min_stop_duration?: string };

export interface PlayBackDataDeps extends Pick<ScreenClient, 'api' | 'account'> {
  timers: Timers;
  /** Keeps the steps on their cadence: each is due one interval after the one before was due. */
  clock: Clock;
  navigation: NavigationPort;
  /** The route's `reply` key. */
  replyKey: string | undefined;
  /** What the address asks for: the route is asked again when no reply is held. */
  asked: PlayerAsked | undefined;
  /** The map's size (the window's until the map is laid out): the camera's span follows its shape. */
  mapSize: () => WindowSize;
  /** The height the summary card covers over the map's foot (0 where it stands beside the map). */
  coveredBottom: () => number;
}

const initialState: PlayBackDataState = {
  tab: 'History',
  history: undefined,
  startMarker: 0,
  playing: false,
  playSpeed: '1000',
  markerIndex: 0,
  markerGlideMs: 0,
  fromAddr: 'Loading...',
  toAddr: 'Loading...',
  eventsList: [],
  startRoute: '',
  endRoute: '',
  showAddr: undefined,
  currAddress: undefined,
  settingData: {},
  asking: false,
  notice: undefined,
};

export const routeFailed = 'Could not load this route.';

/** What the player shows of a route's reply. */
function routeState(
  history: HistoryRecord,
): Pick<PlayBackDataState, 'history' | 'eventsList' | 'startRoute' | 'endRoute'> {
  return {
    history,
    eventsList: showEventList(history),
    startRoute: history.first?.time ?? '',
    endRoute: history.last?.time ?? '',
  };
}
export class PlayBackDataModel extends Model<PlayBackDataState> {
  private readonly deps: PlayBackDataDeps;
  private camera: PlayerCamera | undefined;
  private historyAnimation: TimerHandle | undefined;
  private readonly settings: ShownSettings;

  constructor(deps: PlayBackDataDeps) {
    super(initialState);
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
  }

  /** The view hands over the map's camera once the map is drawn (and none when it goes). */
  attachCamera(camera: PlayerCamera | undefined): void {
    this.camera = camera;
  }

  protected override onOpen(): void | Promise<void> {
    this.cancelStep();
    const entry = handed(this.deps.replyKey);
    const history = okValue(readReply('history/getObjectHistory', entry?.reply));
    if (history) this.show(history, entry?.units);
    else return this.askAgain();
  }

  /**
   * A reload or a link holds no reply: the route the address names is asked for again. An address
   * that names none, or a period the server now has no route for, asks for a query.
   */
  askAgain = async (): Promise<void> => {
    const { asked } = this.deps;
    const period = fullPeriod(asked);
    if (!period) {
      this.deps.navigation.replace('PlayBack', askedObject(asked));
      return;
    }
    const turn = this.turn();
    this.setState({ asking: true, notice: undefined });
    const { outcome, units } = await this.sendRoute(period);
    if (!turn.live) return;
    // The same test as the query's: a route with no length is no movement.
    const moved = withMovement(outcome);
    if (moved.kind === 'none') {
      this.setState({ asking: false, notice: routeFailed });
      return;
    }
    if (moved.kind === 'refused') {
      this.deps.navigation.replace('PlayBack', askedObject(asked));
      return;
    }
    this.show(moved.value, units);
  };

  /** The route of the period, with the units it is asked in, and the whole reply to hold. */
  private async sendRoute(
    period: FullPeriod,
  ): Promise<{ outcome: Outcome<HistoryRecord>; reply: unknown; units: SentUnits }> {
    const units = await this.settings.forRequest();
    const { outcome, reply } = await this.deps.api.callKeepingReply('history/getObjectHistory', {
      imei: period.imei,
      dtf: period.dtf,
      dtt: period.dtt,
      min_stop_duration: this.deps.asked?.min_stop_duration ?? '1',
    });
    return { outcome, reply, units };
  }

  private show(history: HistoryRecord, units: SentUnits | undefined): void {
    this.setState({
      ...initialState,
      ...routeState(history),
      settingData: units?.settings ?? {},
    });
    // Other units saved while the player is open (or since the route was asked for): the route
    // is asked for again, in them.
    this.settings.follow(() => void this.askInSavedUnits());
    if (units === undefined) void this.showStoredUnits();
    else if (!units.current) void this.askInSavedUnits();
    void this.showCurrAddress(history);
  }

  protected override onClose(): void {
    this.cancelStep();
    this.settings.end();
    this.setState({ playing: false });
  }

  /** A route handed over without its units takes those stored now. */
  private async showStoredUnits(): Promise<void> {
    const turn = this.turn();
    const settingData = await this.settings.stored();
    if (turn.live) this.setState({ settingData });
  }

  /**
   * The same route in the units saved now. The player keeps its place: the tab, the point it
   * stands on, whether it plays; a reply that brings no route keeps the figures it has.
   */
  async askInSavedUnits(): Promise<void> {
    const period = fullPeriod(this.deps.asked);
    if (!period) return;
    const turn = this.turn('units');
    const again = await this.sendRoute(period);
    // Other units saved again meanwhile: the figures may be in either.
    if (!turn.live || !again.units.current) return;
    const history = okValue(again.outcome);
    if (!history) return;
    holdAgain(this.deps.replyKey, again.reply, again.units);
    const count = history.moving.coordinates.length;
    this.setState((state) => ({
      ...routeState(history),
      settingData: again.units.settings,
      startMarker: Math.min(state.startMarker, count),
      markerIndex: Math.min(state.markerIndex, Math.max(0, count - 1)),
    }));
  }

  /** The start address, then (whatever it gave) the end address. */
  async showCurrAddress(history: HistoryRecord): Promise<void> {
    const turn = this.turn();
    const fromAddr = await this.summaryAddress(history.first);
    if (!turn.live) return;
    if (fromAddr !== undefined) this.setState({ fromAddr });
    const toAddr = await this.summaryAddress(history.last);
    if (!turn.live) return;
    if (toAddr !== undefined) this.setState({ toAddr });
  }

  private async summaryAddress(point: RouteEnd | undefined): Promise<string | undefined> {
    if (!point) return undefined;
    const found = await lookUpAddress(this.deps.api, {
      ...point,
      imei: '',
      notFound: SHORT_NOT_FOUND,
    });
    return found?.text;
  }

  showTab = (tab: PlayerTab): void => {
    this.setState({ tab });
  };

  /** One step: move to the next moving point, or stop at the end of the route. */
  historyPlay = (): void => {
    this.step(Number(this.getState().playSpeed), undefined);
  };

  historyPause = (): void => {
    this.cancelStep();
    this.setState({ playing: false });
  };

  historyStop = (): void => {
    this.cancelStep();
    this.setState({ playing: false, startMarker: 0, markerIndex: 0, markerGlideMs: 0 });
  };

  /** A choice always plays: this step keeps the interval in force, the later ones take the new. */
  changePlaySpeed = (value: string): void => {
    if (this.movingCount() === 0) return;
    const interval = Number(this.getState().playSpeed);
    this.step(interval, undefined);
    this.setState({ playSpeed: value });
  };

  /** Opens a stop's address; any other open stop closes, and its late reply is dropped. */
  showAddr2 = async (index: number): Promise<void> => {
    const entry = this.getState().eventsList[index];
    if (!entry?.position) return;
    const turn = this.turn('stopAddress');
    this.setState({ showAddr: index, currAddress: undefined });
    const { latitude, longitude } = entry.position;
    const found = await lookUpAddress(this.deps.api, {
      lat: latitude,
      lng: longitude,
      plain: true,
    });
    if (!turn.live || !found) return;
    this.setState({ currAddress: found.text });
  };

  hideAddr = (): void => {
    this.turn('stopAddress');
    this.setState({ showAddr: undefined, currAddress: undefined });
  };

  private movingCount(): number {
    return this.getState().history?.moving.coordinates.length ?? 0;
  }

  /**
   * Moves to the next point over `interval`, and sets the timer for the step after it. A step of
   * the timer was `due` at a planned time: the next is due one interval after that, however late
   * this one ran, so "5x" keeps 20 steps a second; a step that ran a whole interval late starts
   * the cadence again rather than hurrying to catch up.
   */
  private step(interval: number, due: number | undefined): void {
    const count = this.movingCount();
    if (count === 0) return;
    this.cancelStep();
    const { startMarker, history } = this.getState();
    if (startMarker >= count || !history) {
      this.historyStop();
      return;
    }
    const point = history.moving.coordinates[startMarker]!;
    this.camera?.animateToRegion(this.followRegion(point), interval);
    this.setState({
      playing: true,
      markerIndex: startMarker,
      markerGlideMs: interval,
      startMarker: startMarker + 1,
    });
    const now = this.deps.clock.now().getTime();
    const next = (due !== undefined && now - due < interval ? due : now) + interval;
    const turn = this.turn();
    this.historyAnimation = this.deps.timers.setTimeout(
      () => {
        this.historyAnimation = undefined;
        if (turn.live) this.step(Number(this.getState().playSpeed), next);
      },
      Math.max(0, next - now),
    );
  }

  /**
   * The camera around the vehicle, which stays in the middle of the part of the map the summary
   * card leaves clear: in a short window the card covers most of the map's foot.
   */
  private followRegion(point: LatLngPoint): CameraRegion {
    const size = this.deps.mapSize();
    const region = windowRegion(point, LATITUDE_SPAN, size);
    const covered = this.deps.coveredBottom();
    if (covered <= 0 || covered >= size.height) return region;
    return { ...region, latitude: point.latitude - (covered / 2 / size.height) * LATITUDE_SPAN };
  }

  private cancelStep(): void {
    if (this.historyAnimation === undefined) return;
    this.deps.timers.clearTimeout(this.historyAnimation);
    this.historyAnimation = undefined;
  }
}
