// The objects list: every object in four tabs (All, Running, Parked, Offline), a name search on the
// All tab, and one address row open at a time.
import type { RequestApi } from '../../service/RequestApi';
import { readSettings, type SettingsRecord } from '../../service/settings';
import { toTabIndex, type TabIndex } from '../../service/fleetClasses';
import { isOffline, isRunning } from '../../service/status';
import { StoreKeys } from '../../service/storeKeys';
import { noticeAfterLoad } from '../../ui/model/loadNotice';
import { Model } from '../../ui/model/Model';
import type { Clock, NavigationPort, TimerHandle, Timers } from '../../ui/model/ports';
import { readText } from '../../service/fieldReaders';
import { readAddress } from '../../service/replies/address';
import { coordinate, readDashboardObjects, type ObjectRecord } from '../../service/replies/objects';

/**
 * An offline record carries speed 0 as well, whatever speed the server sent; loadObjects sets the
 * two together.
 */
export type ListRecord = ObjectRecord & { offline: 0 | 1 };

/**
 * The IMEI says whose address this is, so that rowAddress never shows it under another row.
 */
export interface HeldAddress {
  imei: string;
  address: string;
}

export interface ObjectsState {
  /**
   * The full list that a search filters. objAll is what the All tab shows: this same array, or the
   * matches taken from it, so neither may be changed in place.
   */
  objAllData: ListRecord[];
  objAll: ListRecord[];
  objRunning: ListRecord[];
  objIdle: ListRecord[];
  objOffline: ListRecord[];
  /**
   * 1 after a search without a match; objAll then keeps the rows it had.
   */
  noObjectFound: 0 | 1;
  searchText: string;
  /** IMEI of the one row whose address is open. */
  showAddr: string | undefined;
  /** The address of the last lookup that replied. */
  currAddress: HeldAddress | undefined;
  settingData: SettingsRecord;
  /** The tab shown: the one the screen opened on until a heading is tapped. */
  tab: TabIndex;
  mainLoader: boolean;
  /** Set when the last load was refused or got no reply; the next good load clears it. */
  notice: string | undefined;
}

export interface ObjectsDeps {
  api: RequestApi;
  clock: Clock;
  timers: Timers;
  navigation: NavigationPort;
  /**
   * Unchecked input: toTabIndex turns it into a tab, and the constructor falls back to 0, the All
   * tab.
   */
  tabIndex?: unknown;
}

/**
 * How long the loader stays up after the lists have been set.
 */
const LOADER_DELAY_MS = 100;

export const objectsNotice = 'Could not load the vehicles.';

/** The icon path with its extension replaced by ".png"; no icon gives "". */
export function changeExtn(icon: unknown): string {
  // For example, "img/car.svg" becomes "img/car.png", and "car" without an extension becomes
  // "car.png".
  const path = readText(icon);
  if (path === '') return '';
  return `${path.split('.')[0] ?? ''}.png`;
}

/** What a row's address line shows: nothing while closed, "loading..." until its own reply. */
export function rowAddress(
  state: Pick<ObjectsState, 'showAddr' | 'currAddress'>,
  imei: string,
): string | undefined {
  // Two checks: the row must be the open one, and the held address must be its own. With row B
  // open and A's address still held, B shows "loading..." and A shows nothing.
  if (state.showAddr !== imei) return undefined;
  return state.currAddress?.imei === imei ? state.currAddress.address : 'loading...';
}

/**
 * Methods that wait for a reply take a turn first and drop the result if the turn is no longer
 * live. The handlers are arrow properties, so they can be passed on without binding.
 */
export class ObjectsModel extends Model<ObjectsState> {
  private readonly deps: ObjectsDeps;
  private loaderTimer: TimerHandle | undefined;

  constructor(deps: ObjectsDeps) {
    // The tab to open is known at once, so the All tab never flashes before it.
    const tab = toTabIndex(deps.tabIndex) ?? 0;
    super({
      objAllData: [],
      objAll: [],
      objRunning: [],
      objIdle: [],
      objOffline: [],
      noObjectFound: 0,
      searchText: '',
      showAddr: undefined,
      currAddress: undefined,
      settingData: {},
      tab,
      mainLoader: false,
      notice: undefined,
    });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    // Registered before the first wait, so a reload can be asked for while the opening load is
    // still running.
    this.deps.navigation.setReload(this.reloadData);
    await this.getSettingInfo();
    await this.getObjectData();
  }

  /**
   * Without this, a pending loader timer would set state on a closed model.
   */
  protected override onClose(): void {
    this.cancelLoaderTimer();
  }

  async getSettingInfo(): Promise<void> {
    const turn = this.turn();
    const settingData = readSettings(await this.deps.api.getLocal(StoreKeys.settingInfo));
    if (turn.live) this.setState({ settingData });
  }

  async getObjectData(): Promise<void> {
    const turn = this.turn();
    // A timer left from the previous load would otherwise fire during this one and hide its loader
    // too early.
    this.cancelLoaderTimer();
    this.setState({ mainLoader: true });
    const reply = readDashboardObjects(
      await this.deps.api.fireAjax('dashboard/getDashboardObjects'),
    );
    if (!turn.live) return;
    const notice = noticeAfterLoad(reply, objectsNotice);
    // A failed load hides the loader at once and leaves the lists as they were, so old rows stay
    // beside the notice.
    if (!reply) {
      this.setState({ mainLoader: false, notice });
      return;
    }
    this.setState({ notice });
    this.loadObjects(reply.objects);
    // The lists are already set here; only the loader waits. The handle is cleared first so that a
    // later cancel finds nothing to do.
    this.loaderTimer = this.deps.timers.setTimeout(() => {
      this.loaderTimer = undefined;
      this.setState({ mainLoader: false });
    }, LOADER_DELAY_MS);
  }

  loadObjects(records: ObjectRecord[]): void {
    // One time for the whole batch, so all records are judged against the same moment.
    const now = this.deps.clock.now();
    const all: ListRecord[] = [];
    const running: ListRecord[] = [];
    const parked: ListRecord[] = [];
    const offline: ListRecord[] = [];
    for (const record of records) {
      // Offline is tested before running: a record last sent with speed 30 but now offline goes to
      // the Offline tab with speed 0, not to Running. Each record lands in All and in exactly one
      // other list.
      if (isOffline(record, now)) {
        const item: ListRecord = { ...record, offline: 1, speed: 0 };
        all.push(item);
        offline.push(item);
      } else {
        const item: ListRecord = { ...record, offline: 0 };
        all.push(item);
        (isRunning(record) ? running : parked).push(item);
      }
    }
    this.setState({
      objAllData: all,
      objAll: all,
      objRunning: running,
      objIdle: parked,
      objOffline: offline,
    });
  }

  objectSearch = (searchText: string): void => {
    if (searchText === '') {
      this.setState((state) => ({ searchText, objAll: state.objAllData, noObjectFound: 0 }));
      return;
    }
    const needle = searchText.toLowerCase();
    this.setState((state) => {
      // Filters the full list, not the rows shown, so changing "bus" to "cab" finds rows that the
      // first search had hidden. Case is ignored on both sides.
      const found = state.objAllData.filter((record) => record.name.toLowerCase().includes(needle));
      return found.length > 0
        ? { searchText, objAll: found, noObjectFound: 0 }
        : { searchText, noObjectFound: 1 };
    });
  };

  showAddress = async (record: ListRecord): Promise<void> => {
    const turn = this.turn();
    // Opens the row before the request is sent, so it reads "loading..." meanwhile, or its held
    // address if the last lookup was for this same row.
    this.setState({ showAddr: record.imei });
    const reply = readAddress(
      await this.deps.api.fetchAddress(record.imei, coordinate(record.lat), coordinate(record.lng)),
    );
    if (!turn.live || !reply) return;
    // A reply that names no IMEI is credited to the row that asked; otherwise rowAddress could not
    // match it. An empty address becomes a message, so the opened row isn't blank.
    const { address, imei } = reply;
    this.setState({
      currAddress: {
        imei: imei || record.imei,
        address: address === '' ? 'Address not found!' : address,
      },
    });
  };

  /**
   * Closes the row but keeps currAddress, so opening the same row again shows its address at once
   * while a new lookup runs.
   */
  hideAddress = (): void => {
    this.setState({ showAddr: undefined });
  };

  selectTab = (tab: TabIndex): void => {
    this.setState({ tab });
  };

  openDetail = (record: ListRecord): void => {
    this.deps.navigation.navigate('ObjectDetail', { imei: record.imei, name: record.name });
  };

  /**
   * Reads the settings again too, so a changed setting reaches the list with the next reload.
   */
  reloadData = async (): Promise<void> => {
    await this.getSettingInfo();
    await this.getObjectData();
  };

  /**
   * Can be called at any time and more than once: with no timer pending it does nothing.
   */
  private cancelLoaderTimer(): void {
    if (this.loaderTimer === undefined) return;
    this.deps.timers.clearTimeout(this.loaderTimer);
    this.loaderTimer = undefined;
  }
}
