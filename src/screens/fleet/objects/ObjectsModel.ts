// The objects list: every object in four tabs (All, Running, Parked, Offline), a name search on the
// All tab, and one address row open at a time.
import { FleetScreenModel, type FleetScreenDeps } from '@/screens/fleet/FleetScreenModel';
import { readText } from '@/service/fieldReaders';
import { toTabIndex, type TabIndex } from '@/service/fleetClasses';
import { readRecords, type ObjectRecord } from '@/service/replies/objects';
import { okValue } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { SettingsRecord } from '@/service/settings';
import { lookUpAddress } from '@/ui/model/addressText';
import type { TimerHandle } from '@/ui/model/ports';
import type { LoadOutcome } from '@/ui/model/refreshCycle';
import { ShownSettings } from '@/ui/model/shownSettings';

import { CLASS_SLICE, listClasses, listClassesInSlices, type ListClasses } from './listClasses';

export type ListRecord = ObjectRecord & { offline: 0 | 1 };

export interface HeldAddress {
  imei: string;
  address: string;
}

export interface ObjectsState {
  objAllData: ListRecord[];
  objAll: ListRecord[];
  objRunning: ListRecord[];
  objIdle: ListRecord[];
  objOffline: ListRecord[];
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

export interface ObjectsDeps extends Pick<ScreenClient, 'api' | 'account'>, FleetScreenDeps {
  tabIndex?: unknown;
}

const LOADER_DELAY_MS = 100;

export const objectsNotice = 'Could not load the vehicles.';

/** The icon path with its extension replaced by ".png"; no icon gives "". */
export function changeExtn(icon: unknown): string {
  const path = readText(icon);
  if (path === '') return '';
  return `${path.split('.')[0] ?? ''}.png`;
}

/** What a row's address line shows: nothing while closed, "loading..." until its own reply. */
export function rowAddress(
  state: Pick<ObjectsState, 'showAddr' | 'currAddress'>,
  imei: string,
): string | undefined {
  if (state.showAddr !== imei) return undefined;
  return state.currAddress?.imei === imei ? state.currAddress.address : 'loading...';
}

/** The All tab's rows for a search: the matches, or with none the rows shown stay and say so. */
function searchResult(
  all: ListRecord[],
  searchText: string,
  shown: ListRecord[],
): Pick<ObjectsState, 'objAll' | 'noObjectFound'> {
  if (searchText === '') return { objAll: all, noObjectFound: 0 };
  const needle = searchText.toLowerCase();
  const found = all.filter((record) => record.name.toLowerCase().includes(needle));
  return found.length > 0
    ? { objAll: found, noObjectFound: 0 }
    : { objAll: shown, noObjectFound: 1 };
}

export class ObjectsModel extends FleetScreenModel<ObjectsState> {
  private readonly deps: ObjectsDeps;
  private readonly units: ShownSettings;
  private loaderTimer: TimerHandle | undefined;

  constructor(deps: ObjectsDeps) {
    // The tab to open is known at once, so the All tab never flashes before it.
    const tab = toTabIndex(deps.tabIndex) ?? 0;
    const units = new ShownSettings(deps.account);
    super(
      {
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
      },
      deps,
      units,
    );
    this.deps = deps;
    this.units = units;
  }

  protected override onClose(): void {
    this.cancelLoaderTimer();
    super.onClose();
  }

  /** One load of the list, its speeds in the units stored now; only the newest reply is applied. */
  protected async load(quiet: boolean): Promise<LoadOutcome> {
    const turn = this.turn('load');
    if (!quiet) {
      this.cancelLoaderTimer();
      this.setState({ mainLoader: true });
    }
    const units = await this.units.forRequest();
    // A screen gone (or opened again) while the settings were read asks for nothing more.
    if (!turn.live) return 'dropped';
    const reply = okValue(await this.deps.api.call('dashboard/getDashboardObjects'))?.entries;
    if (!turn.live) return 'dropped';
    if (!units.current) {
      // Other units were saved meanwhile: the reload that follows brings speeds in them.
      if (!quiet) this.setState({ mainLoader: false });
      return 'dropped';
    }
    const outcome = reply ? 'good' : 'failed';
    const notice = this.cycle.noticeAfter(outcome, quiet, this.getState().notice, objectsNotice);
    if (!reply) {
      this.setState(quiet ? { notice } : { mainLoader: false, notice });
      return outcome;
    }
    this.setState({ notice });
    if (quiet && reply.length > CLASS_SLICE) {
      // A quiet reload of a large fleet is read and classed between frames, the list scrolling.
      const classes = await listClassesInSlices(
        reply,
        this.deps.clock.now(),
        () => new Promise((resolve) => this.deps.timers.setTimeout(resolve, 0)),
        () => turn.live,
      );
      if (!classes) return 'dropped';
      this.applyClasses(classes, true, units.settings);
      return outcome;
    }
    this.loadObjects(readRecords(reply), quiet, units.settings);
    if (!quiet) {
      this.loaderTimer = this.deps.timers.setTimeout(() => {
        this.loaderTimer = undefined;
        this.setState({ mainLoader: false });
      }, LOADER_DELAY_MS);
    }
    return outcome;
  }

  /** Builds the lists; `settingData` gives the units the records' speeds came in. */
  loadObjects(records: ObjectRecord[], keepSearch = false, settingData?: SettingsRecord): void {
    this.applyClasses(listClasses(records, this.deps.clock.now()), keepSearch, settingData);
  }

  private applyClasses(
    { all, running, parked, offline }: ListClasses,
    keepSearch: boolean,
    settingData: SettingsRecord | undefined,
  ): void {
    // The header's refresh lists every record until the search text next changes; a quiet
    // reload keeps the rows the search shows.
    this.setState((state) => ({
      settingData: settingData ?? state.settingData,
      objAllData: all,
      objRunning: running,
      objIdle: parked,
      objOffline: offline,
      ...(keepSearch ? searchResult(all, state.searchText, all) : { objAll: all }),
    }));
  }

  objectSearch = (searchText: string): void => {
    this.setState((state) => ({
      searchText,
      ...searchResult(state.objAllData, searchText, state.objAll),
    }));
  };

  showAddress = async (record: ListRecord): Promise<void> => {
    const turn = this.turn();
    this.setState({ showAddr: record.imei });
    const found = await lookUpAddress(this.deps.api, record);
    if (!turn.live || !found) return;
    this.setState({ currAddress: { imei: found.imei, address: found.text } });
  };

  hideAddress = (): void => {
    this.setState({ showAddr: undefined });
  };

  selectTab = (tab: TabIndex): void => {
    this.setState({ tab });
  };

  openDetail = (record: ListRecord): void => {
    this.deps.navigation.navigate('ObjectDetail', { imei: record.imei, name: record.name });
  };

  private cancelLoaderTimer(): void {
    if (this.loaderTimer === undefined) return;
    this.deps.timers.clearTimeout(this.loaderTimer);
    this.loaderTimer = undefined;
  }
}
