// The object map: every object as a pin coloured by its class, counts by class, a search by name or
// IMEI, and the map type.
import type { LatLng, MapType, Region } from '../../platform/map/types';
import type { TabIndex } from '../../service/fleetClasses';
import type { RequestApi } from '../../service/RequestApi';
import { readPosition } from '../../service/position';
import {
  classifyObject,
  countByStatus,
  type StatusClass,
  type StatusCounts,
} from '../../service/status';
import { noticeAfterLoad } from '../../ui/model/loadNotice';
import { Model } from '../../ui/model/Model';
import type { Clock, NavigationPort } from '../../ui/model/ports';
import { statusColors } from '../../ui/theme';
import { readAllObjects, type ObjectRecord } from '../../service/replies/objects';

export const MAP_TYPES: readonly { label: string; value: MapType }[] = [
  { label: 'Road Map', value: 'standard' },
  { label: 'Satellite', value: 'satellite' },
  { label: 'Hybrid', value: 'hybrid' },
];

export const PIN_COLOURS: Record<StatusClass, string> = {
  Running: statusColors.running,
  Parked: statusColors.parked,
  Offline: statusColors.offline,
};

export interface MarkerEntry {
  imei: string;
  name: string;
  latitude: number;
  longitude: number;
  status: StatusClass;
  color: string;
}

export interface ObjectMapState {
  counts: StatusCounts;
  allMarkers: MarkerEntry[];
  mapData: MarkerEntry[];
  currLatLng: Region | undefined;
  /** Counts the loads that set the region: the map moves back to it after each, even if unchanged. */
  regionTurn: number;
  mapTypeValue: MapType;
  searchText: string;
  notFound: boolean;
  mainLoader: boolean;
  /** Set when the last load was refused or got no reply; the next good load clears it. */
  notice: string | undefined;
  /** The account's first list held no vehicles: the default region shows with that message. */
  noVehicles: boolean;
}

export interface ObjectMapDeps {
  api: RequestApi;
  clock: Clock;
  navigation: NavigationPort;
  /** The window's size now, for the longitude span of the region. */
  windowSize: () => { width: number; height: number };
}

const DIGITS_ONLY = /^[0-9]+$/;
const REGION_SPAN = 20;

export const mapNotice = 'Could not load the vehicles.';

/** The region around `centre`: 20 degrees high, as wide as the window's shape makes that. */
function regionAround(
  centre: { latitude: number; longitude: number },
  { width, height }: { width: number; height: number },
): Region {
  return {
    ...centre,
    latitudeDelta: REGION_SPAN,
    longitudeDelta: height > 0 ? (REGION_SPAN * width) / height : REGION_SPAN,
  };
}

/**
 * The places "Show all vehicles" fits the camera to: the pins shown, leaving out those at 0,0 (where
 * the server puts an object that has never reported), unless nothing else is left.
 */
export function fitTargets(markers: readonly MarkerEntry[]): LatLng[] {
  const places = markers.map(({ latitude, longitude }) => ({ latitude, longitude }));
  const located = places.filter((p) => p.latitude !== 0 || p.longitude !== 0);
  return located.length > 0 ? located : places;
}

export class ObjectMapModel extends Model<ObjectMapState> {
  private readonly deps: ObjectMapDeps;

  constructor(deps: ObjectMapDeps) {
    super({
      allMarkers: [],
      mapData: [],
      counts: { total: 0, running: 0, parked: 0, offline: 0 },
      currLatLng: undefined,
      regionTurn: 0,
      mapTypeValue: 'standard',
      searchText: '',
      notFound: false,
      mainLoader: false,
      notice: undefined,
      noVehicles: false,
    });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    this.deps.navigation.setReload(this.reloadData);
    await this.getMapData();
  }

  async getMapData(): Promise<void> {
    const turn = this.turn();
    this.setState({ mainLoader: true });
    const records = readAllObjects(await this.deps.api.fireAjax('objects/getAllObjects', ''));
    if (!turn.live) return;
    this.setState({ mainLoader: false, notice: noticeAfterLoad(records, mapNotice) });
    if (records) this.loadMapData(records);
  }

  loadMapData(records: ObjectRecord[]): void {
    if (records.length === 0) {
      // An empty list keeps what was shown; with nothing shown yet the account has no vehicles,
      // and the map shows the default region with its counts at 0.
      if (this.getState().currLatLng !== undefined) return;
      const region = regionAround({ latitude: 0, longitude: 0 }, this.deps.windowSize());
      this.setState((state) => ({
        noVehicles: true,
        currLatLng: region,
        regionTurn: state.regionTurn + 1,
      }));
      return;
    }
    const now = this.deps.clock.now();
    const counts = countByStatus(records, now);
    const markers: MarkerEntry[] = [];
    for (const record of records) {
      const status = classifyObject(record, now);
      const position = readPosition(record.lat, record.lng);
      // A record without a readable position is counted but has no pin to draw.
      if (!position) continue;
      markers.push({
        imei: record.imei,
        name: record.name,
        ...position,
        status,
        color: PIN_COLOURS[status],
      });
    }
    const centre = markers[0];
    this.setState((state) => ({
      counts,
      noVehicles: false,
      regionTurn: state.regionTurn + 1,
      allMarkers: markers,
      mapData: markers,
      currLatLng: regionAround(
        { latitude: centre?.latitude ?? 0, longitude: centre?.longitude ?? 0 },
        this.deps.windowSize(),
      ),
    }));
  }

  objectSearch = (searchText: string): void => {
    this.setState((state) => {
      if (searchText === '') return { searchText, mapData: state.allMarkers, notFound: false };
      const needle = searchText.toLowerCase();
      const matches = DIGITS_ONLY.test(searchText)
        ? state.allMarkers.filter((marker) => marker.imei.includes(searchText))
        : state.allMarkers.filter((marker) => marker.name.toLowerCase().includes(needle));
      return matches.length > 0
        ? { searchText, mapData: matches, notFound: false }
        : { searchText, mapData: state.allMarkers, notFound: true };
    });
  };

  changeMapType = (value: unknown): void => {
    const entry = MAP_TYPES.find((type) => type.value === value);
    if (entry) this.setState({ mapTypeValue: entry.value });
  };

  openDetail = (marker: MarkerEntry): void => {
    this.deps.navigation.navigate('ObjectDetail', { imei: marker.imei, name: marker.name });
  };

  openObjects = (tabIndex: TabIndex): void => {
    this.deps.navigation.navigate('Objects', { tabIndex });
  };

  reloadData = async (): Promise<void> => {
    await this.getMapData();
  };
}
