// The dashboard: counts of all objects by class, and the status and day figures of one chosen
// object. Each load of the object list also stores the picker entries under `filterDataImei`.
import type { RequestApi } from '../../service/RequestApi';
import { noticeAfterLoad } from '../../ui/model/loadNotice';
import { Model } from '../../ui/model/Model';
import type { AlertPort, Clock, NavigationPort } from '../../ui/model/ports';
import { readAddress } from '../../service/replies/address';
import {
  coordinate,
  readDashboardObject,
  readDashboardObjects,
  type ObjectRecord,
} from '../../service/replies/objects';
import type { TabIndex } from '../../service/fleetClasses';
import { countByStatus, offlineValue } from '../../service/status';
import { readSettings, type SettingsRecord } from '../../service/settings';
import { StoreKeys } from '../../service/storeKeys';
import type { PickerOption } from '../../ui/filterOptions';
import { noVehiclesMessage } from '../../ui/messages';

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

export interface OverviewDeps {
  api: RequestApi;
  clock: Clock;
  navigation: NavigationPort;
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

export class OverviewModel extends Model<OverviewState> {
  private readonly deps: OverviewDeps;

  constructor(deps: OverviewDeps) {
    super(initialState);
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    this.deps.navigation.setReload(this.reloadData);
    await this.getSettingInfo();
    await this.getDashboardObject();
  }

  async getSettingInfo(): Promise<void> {
    const turn = this.turn();
    const settingData = readSettings(await this.deps.api.getLocal(StoreKeys.settingInfo));
    if (turn.live) this.setState({ settingData });
  }

  async getDashboardObject(): Promise<void> {
    const turn = this.turn();
    this.setState({ mainLoader: true });
    const reply = readDashboardObjects(
      await this.deps.api.fireAjax('dashboard/getDashboardObjects'),
    );
    if (!turn.live) return;
    const notice = noticeAfterLoad(reply, dashboardNotice);
    if (!reply) {
      this.setState({ mainLoader: false, notice });
      return;
    }
    // An empty list keeps what was shown; with nothing shown yet, the account has no vehicles.
    this.setState((state) => ({
      mainLoader: false,
      notice,
      noVehicles: reply.objects.length === 0 ? !state.counted || state.noVehicles : false,
      counted: true,
    }));
    if (reply.objects.length === 0) return;
    await this.dashboardSingleShow(reply.current, reply.objects);
  }

  /** Shows the reply's `first_object.current`; with `objects`, also rebuilds counts and picker. */
  async dashboardSingleShow(
    current: ObjectRecord | undefined,
    objects?: ObjectRecord[],
  ): Promise<void> {
    if (current) this.showRecord(current);
    if (!objects) return;

    const entries = objects.map((record) => ({ key: record.imei, label: record.name }));
    const names = new Map(entries.map((entry) => [entry.key, entry.label]));
    const counts = countByStatus(objects, this.deps.clock.now());
    const first = objects[0];
    this.setState({
      selectedValue: first ? first.name : initialState.selectedValue,
      selectedImei: first ? first.imei : '',
      filterImeiList: entries,
      imeiWiseName: names,
      allCount: counts.total,
      runningCount: counts.running,
      idleCount: counts.parked,
      offlineCount: counts.offline,
    });
    if (entries.length > 0) {
      await this.deps.api.saveLocal(StoreKeys.filterDataImei, JSON.stringify(entries));
    }
  }

  async dashboardSingleObject(imei: string): Promise<void> {
    const turn = this.turn();
    const today = this.deps.api.formatDate(this.deps.clock.now(), 'noMin') ?? '';
    const current = readDashboardObject(
      await this.deps.api.fireAjax('dashboard/getDashboardObject', {
        imei,
        dtf: `${today} 00:00:00`,
        dtt: `${today} 23:59:59`,
      }),
    );
    if (!turn.live) return;
    this.setState({ mainLoader: false });
    if (!current) {
      this.deps.alerts.alert('No data found!');
      return;
    }
    await this.dashboardSingleShow(current);
  }

  showSearchModal = (): void => {
    this.setState({ modalState: true });
  };

  closeSearchModal = (): void => {
    this.setState({ modalState: false });
  };

  onChangeSpeedObject = (imei: string): Promise<void> => {
    this.setState((state) => ({
      selectedValue: state.imeiWiseName.get(imei) ?? '',
      selectedImei: imei,
      modalState: false,
      mainLoader: true,
    }));
    return this.dashboardSingleObject(imei);
  };

  reloadData = async (): Promise<void> => {
    await this.getSettingInfo();
    await this.getDashboardObject();
  };

  openObjects = (tab: TabIndex): void => {
    this.deps.navigation.navigate('Objects', { tabIndex: tab });
  };

  private showRecord(record: ObjectRecord): void {
    this.setState({
      dashData: { ...record, offline: offlineValue(record, this.deps.clock.now()) },
    });
    void this.lookUpAddress(record);
  }

  /** Only the lookup for the record shown now is applied; older replies are dropped. */
  private async lookUpAddress(record: ObjectRecord): Promise<void> {
    const turn = this.turn('address');
    const reply = readAddress(
      await this.deps.api.fetchAddress(record.imei, coordinate(record.lat), coordinate(record.lng)),
    );
    if (!turn.live || !reply) return;
    this.setState({ dashAddr: reply.address === '' ? 'Address not found!' : reply.address });
  }
}
