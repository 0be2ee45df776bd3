// The dashboard: counts of all objects by class, and the status and day figures of one chosen
// object. Each load of the object list also stores the picker entries under `filterDataImei`.
import { FleetScreenModel, type FleetScreenDeps } from '@/screens/fleet/FleetScreenModel';
import { formatDate } from '@/service/dates';
import type { TabIndex } from '@/service/fleetClasses';
import { fleetListRead } from '@/service/fleetListSignal';
import { coordinate } from '@/service/replies/address';
import { readRecords, type ObjectRecord } from '@/service/replies/objects';
import { okValue } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { SentUnits } from '@/service/sentUnits';
import type { SettingsRecord } from '@/service/settings';
import { countByStatus, offlineValue } from '@/service/status';
import { StoreKeys } from '@/service/storeKeys';
import type { PickerOption } from '@/ui/filterOptions';
import { noVehiclesMessage } from '@/ui/messages';
import { lookUpAddress } from '@/ui/model/addressText';
import type { Turn } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';
import type { LoadOutcome } from '@/ui/model/refreshCycle';
import { ShownSettings } from '@/ui/model/shownSettings';

export type ShownRecord = ObjectRecord & { offline: 0 | 1 };

export interface OverviewState {
  selectedValue: string;
  selectedImei: string;
  allCount: number;
  runningCount: number;
  idleCount: number;
  offlineCount: number;
  filterImeiList: PickerOption[];
  imeiWiseName: ReadonlyMap<string, string>;
  /** The record the status panel shows; the panel builds its cells and texts from it. */
  dashData: ShownRecord | undefined;
  dashAddr: string;
  /** The settings the shown record's figures were sent in: its unit labels. */
  settingData: SettingsRecord;
  modalState: boolean;
  mainLoader: boolean;
  /** Set when the last load of the list was refused or got no reply; the next good load clears it. */
  notice: string | undefined;
  /** Whether a list has been read: until then the counts are not known, only zero. */
  counted: boolean;
  /** The account's first list held no vehicles: the card says so instead of "loading...". */
  noVehicles: boolean;
}

export interface OverviewDeps extends Pick<ScreenClient, 'api' | 'account'>, FleetScreenDeps {
  alerts: AlertPort;
}

const initialState: OverviewState = {
  selectedValue: 'Select Object',
  selectedImei: '',
  allCount: 0,
  runningCount: 0,
  idleCount: 0,
  offlineCount: 0,
  filterImeiList: [],
  imeiWiseName: new Map(),
  dashData: undefined,
  dashAddr: 'loading...',
  settingData: {},
  modalState: false,
  mainLoader: false,
  notice: undefined,
  counted: false,
  noVehicles: false,
};

export const dashboardNotice = 'Could not load the vehicles.';

/**
 * What the card shows of the chosen object: its address line, or for an account without vehicles
 * that message; nothing (no address, no panel) when the first load failed, so no "loading..." stays.
 */
export function overviewCard(
  state: Pick<OverviewState, 'dashAddr' | 'dashData' | 'notice' | 'noVehicles'>,
): { kind: 'object'; address: string } | { kind: 'message'; text: string } | { kind: 'none' } {
  if (state.noVehicles) return { kind: 'message', text: noVehiclesMessage };
  if (state.dashData === undefined && state.notice !== undefined) return { kind: 'none' };
  return { kind: 'object', address: state.dashAddr };
}

/** The picker entries as one text, to tell a list that changed from one that did not. */
const entriesText = (entries: PickerOption[]) =>
  entries.map((entry) => `${entry.key}\t${entry.label}`).join('\n');

export class OverviewModel extends FleetScreenModel<OverviewState> {
  private readonly deps: OverviewDeps;
  private readonly units: ShownSettings;
  /** The picker entries last stored, so a reload that changed none stores nothing. */
  private storedEntries = '';
  /** The object picked from the list since the last full load; until then the reply's first. */
  private picked: string | undefined;

  constructor(deps: OverviewDeps) {
    const units = new ShownSettings(deps.account);
    super(initialState, deps, units);
    this.deps = deps;
    this.units = units;
  }

  /**
   * One load of the dashboard. A quiet one keeps the object the user chose and its address unless
   * it moved. Only the newest load's reply is applied.
   */
  protected async load(quiet: boolean): Promise<LoadOutcome> {
    const turn = this.turn('load');
    if (!quiet) this.setState({ mainLoader: true });
    const units = await this.units.forRequest();
    // A screen gone (or opened again) while the settings were read asks for nothing more.
    if (!turn.live) return 'dropped';
    const read = okValue(await this.deps.api.call('dashboard/getDashboardObjects'));
    const reply = read && { objects: readRecords(read.entries), current: read.current };
    if (!turn.live) return 'dropped';
    if (!units.current) {
      // Other units were saved meanwhile: the reload that follows brings figures in them.
      if (!quiet) this.setState({ mainLoader: false });
      return 'dropped';
    }
    const drawn = this.getState().counted;
    const outcome = reply ? 'good' : 'failed';
    const notice = this.cycle.noticeAfter(outcome, quiet, this.getState().notice, dashboardNotice);
    const loader = quiet ? {} : { mainLoader: false };
    if (!reply) {
      this.setState({ ...loader, notice });
      return outcome;
    }
    // An empty list keeps what was shown; with nothing shown yet, the account has no vehicles.
    this.setState((state) => ({
      ...loader,
      notice,
      noVehicles: reply.objects.length === 0 ? !state.counted || state.noVehicles : false,
      counted: true,
    }));
    // The stored picker list is written only when it holds vehicles: the pickers hear of none here.
    fleetListRead(this.getState().noVehicles);
    if (reply.objects.length === 0) return outcome;
    // A screen that opened without data draws it at the first good reply, quiet or not.
    if (quiet && drawn) await this.followChosen(turn, units.settings, reply.current, reply.objects);
    else await this.dashboardSingleShow(reply.current, units.settings, reply.objects);
    return outcome;
  }

  /** A quiet reload: new counts and picker entries, and the chosen object's figures brought up to date. */
  private async followChosen(
    load: Turn,
    settings: SettingsRecord,
    current: ObjectRecord | undefined,
    objects: ObjectRecord[],
  ): Promise<void> {
    await this.showList(objects);
    if (!load.live) return;
    const chosen = this.picked;
    if (chosen === undefined || current?.imei === chosen) {
      if (current) this.showRecord(current, settings, 'ifMoved');
      return;
    }
    const turn = this.turn('figures');
    const { units, record } = await this.requestFigures(chosen);
    if (turn.live && units.current && record && this.picked === chosen) {
      this.showRecord(record, units.settings, 'ifMoved');
    }
  }

  /**
   * Shows the reply's `first_object.current` with the units its figures came in; with `objects`,
   * also rebuilds counts and picker.
   */
  async dashboardSingleShow(
    current: ObjectRecord | undefined,
    settings: SettingsRecord,
    objects?: ObjectRecord[],
  ): Promise<void> {
    if (current) this.showRecord(current, settings, 'always');
    if (!objects) return;
    this.picked = undefined;
    const first = objects[0];
    this.setState({
      selectedValue: first ? first.name : initialState.selectedValue,
      selectedImei: first ? first.imei : '',
    });
    await this.showList(objects);
  }

  /** Counts by class and the picker's entries; the entries are stored when they changed. */
  private async showList(objects: ObjectRecord[]): Promise<void> {
    const entries = objects.map((record) => ({ key: record.imei, label: record.name }));
    const names = new Map(entries.map((entry) => [entry.key, entry.label]));
    const counts = countByStatus(objects, this.deps.clock.now());
    this.setState({
      filterImeiList: entries,
      imeiWiseName: names,
      allCount: counts.total,
      runningCount: counts.running,
      idleCount: counts.parked,
      offlineCount: counts.offline,
    });
    const text = entriesText(entries);
    if (entries.length > 0 && text !== this.storedEntries) {
      this.storedEntries = text;
      await this.deps.account.saveLocal(StoreKeys.filterDataImei, JSON.stringify(entries));
    }
  }

  private async requestFigures(
    imei: string,
  ): Promise<{ units: SentUnits; record: ObjectRecord | undefined }> {
    const units = await this.units.forRequest();
    const today = formatDate(this.deps.clock.now(), 'noMin') ?? '';
    const outcome = await this.deps.api.call('dashboard/getDashboardObject', {
      imei,
      dtf: `${today} 00:00:00`,
      dtt: `${today} 23:59:59`,
    });
    return { units, record: okValue(outcome) };
  }

  async dashboardSingleObject(imei: string): Promise<void> {
    const open = this.turn();
    const turn = this.turn('figures');
    const { units, record } = await this.requestFigures(imei);
    // A quiet reload that took over the request still ends this one's loader.
    if (open.live) this.setState({ mainLoader: false });
    if (!turn.live) return;
    // Other units were saved meanwhile: the reload that follows brings this object's figures.
    if (!units.current) return;
    if (!record) {
      this.deps.alerts.alert('No data found!');
      return;
    }
    await this.dashboardSingleShow(record, units.settings);
  }

  showSearchModal = (): void => {
    this.setState({ modalState: true });
  };

  closeSearchModal = (): void => {
    this.setState({ modalState: false });
  };

  onChangeSpeedObject = (imei: string): Promise<void> => {
    this.picked = imei;
    this.setState((state) => ({
      selectedValue: state.imeiWiseName.get(imei) ?? '',
      selectedImei: imei,
      modalState: false,
      mainLoader: true,
    }));
    return this.dashboardSingleObject(imei);
  };

  openObjects = (tab: TabIndex): void => {
    this.deps.navigation.navigate('Objects', { tabIndex: tab });
  };

  /** Shows the record; its address is looked up again always, or only when the object moved. */
  private showRecord(
    record: ObjectRecord,
    settingData: SettingsRecord,
    lookUp: 'always' | 'ifMoved',
  ): void {
    const before = this.getState().dashData;
    const moved =
      before?.imei !== record.imei ||
      coordinate(before.lat) !== coordinate(record.lat) ||
      coordinate(before.lng) !== coordinate(record.lng);
    this.setState({
      dashData: { ...record, offline: offlineValue(record, this.deps.clock.now()) },
      settingData,
    });
    if (lookUp === 'always' || moved) void this.lookUpAddress(record);
  }

  /** Only the lookup for the record shown now is applied; older replies are dropped. */
  private async lookUpAddress(record: ObjectRecord): Promise<void> {
    const turn = this.turn('address');
    const found = await lookUpAddress(this.deps.api, record);
    if (!turn.live || !found) return;
    this.setState({ dashAddr: found.text });
  }
}
