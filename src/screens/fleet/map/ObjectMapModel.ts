// The object map: every object as a pin coloured by its class, counts by class, a search by name or
// IMEI, and the map type.
import { FleetScreenModel, type FleetScreenDeps } from '@/screens/fleet/FleetScreenModel';
import type { TabIndex } from '@/service/fleetClasses';
import type { LatLng, Region } from '@/service/geo';
import { readPosition } from '@/service/position';
import type { ObjectRecord } from '@/service/replies/objects';
import { okValue } from '@/service/replyReaders';
import type { ServerClient } from '@/service/serverClient';
import {
  classifyObject,
  countByStatus,
  type StatusClass,
  type StatusCounts,
} from '@/service/status';
import type { MapType } from '@/ui/map/types';
import { windowRegion, type WindowSize } from '@/ui/map/windowRegion';
import type { LoadOutcome } from '@/ui/model/refreshCycle';

export const MAP_TYPES: readonly { label: string; value: MapType }[] = [
  { label: 'Road Map', value: 'standard' },
  { label: 'Satellite', value: 'satellite' },
  { label: 'Hybrid', value: 'hybrid' },
];

export interface MarkerEntry {
  imei: string;
  name: string;
  latitude: number;
  longitude: number;
  status: StatusClass;
}

export interface ObjectMapState {
  counts: StatusCounts;
  allMarkers: MarkerEntry[];
  mapData: MarkerEntry[];
  currLatLng: Region | undefined;
  /** Counts the loads that set the region: the map moves back to it after each, even if unchanged. */
  regionTurn: number;
  /**
   * Counts the loads after which the camera fits the placed pins (the first load, the header's
   * refresh); a load with no pin placed moves to the region instead.
   */
  fitTurn: number;
  mapTypeValue: MapType;
  searchText: string;
  notFound: boolean;
  mainLoader: boolean;
  /** Set when the last load was refused or got no reply; the next good load clears it. */
  notice: string | undefined;
  /** The account's first list held no vehicles: the default region shows with that message. */
  noVehicles: boolean;
}

export interface ObjectMapDeps extends FleetScreenDeps {
  api: ServerClient;
  /** The window's size now, for the longitude span of the region. */
  windowSize: () => WindowSize;
}

const DIGITS_ONLY = /^[0-9]+$/;
/** The opening region is 20 degrees high. */
const REGION_SPAN = 20;

export const mapNotice = 'Could not load the vehicles.';

/**
 * The places "Show all vehicles" fits the camera to: the pins shown, leaving out those at 0,0 (where
 * the server puts an object that has never reported), unless nothing else is left.
 */
export function fitTargets(markers: readonly MarkerEntry[]): LatLng[] {
  const places = markers.map(({ latitude, longitude }) => ({ latitude, longitude }));
  const located = places.filter((p) => p.latitude !== 0 || p.longitude !== 0);
  return located.length > 0 ? located : places;
}

/** The places the camera fits when the map loads: only pins placed somewhere other than 0,0. */
export function placedTargets(markers: readonly MarkerEntry[]): LatLng[] {
  return markers
    .filter((m) => m.latitude !== 0 || m.longitude !== 0)
    .map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/** The pins a search shows: matches by IMEI (digits only) or name; with none, every pin. */
function searchResult(
  markers: MarkerEntry[],
  searchText: string,
): Pick<ObjectMapState, 'mapData' | 'notFound'> {
  if (searchText === '') return { mapData: markers, notFound: false };
  const needle = searchText.toLowerCase();
  const matches = DIGITS_ONLY.test(searchText)
    ? markers.filter((marker) => marker.imei.includes(searchText))
    : markers.filter((marker) => marker.name.toLowerCase().includes(needle));
  return matches.length > 0
    ? { mapData: matches, notFound: false }
    : { mapData: markers, notFound: true };
}

export class ObjectMapModel extends FleetScreenModel<ObjectMapState> {
  private readonly deps: ObjectMapDeps;

  constructor(deps: ObjectMapDeps) {
    super(
      {
        allMarkers: [],
        mapData: [],
        counts: { total: 0, running: 0, parked: 0, offline: 0 },
        currLatLng: undefined,
        regionTurn: 0,
        fitTurn: 0,
        mapTypeValue: 'standard',
        searchText: '',
        notFound: false,
        mainLoader: false,
        notice: undefined,
        noVehicles: false,
      },
      deps,
    );
    this.deps = deps;
  }

  /**
   * One load of the pins. A quiet one moves the pins but never the camera and keeps the search
   * applied. Only the newest load's reply is applied.
   */
  protected async load(quiet: boolean): Promise<LoadOutcome> {
    const turn = this.turn('load');
    if (!quiet) this.setState({ mainLoader: true });
    const records = okValue(await this.deps.api.call('objects/getAllObjects', ''));
    if (!turn.live) return 'dropped';
    const outcome = records ? 'good' : 'failed';
    const notice = this.cycle.noticeAfter(outcome, quiet, this.getState().notice, mapNotice);
    this.setState(quiet ? { notice } : { mainLoader: false, notice });
    if (!records) return outcome;
    // A map that opened without data draws it at the first good reply, whichever load brings it.
    if (quiet && this.getState().currLatLng !== undefined) this.followMarkers(records);
    else this.loadMapData(records);
    return outcome;
  }

  loadMapData(records: ObjectRecord[]): void {
    if (records.length === 0) {
      // An empty list keeps what was shown; with nothing shown yet the account has no vehicles,
      // and the map shows the default region with its counts at 0.
      if (this.getState().currLatLng !== undefined) return;
      const region = windowRegion(
        { latitude: 0, longitude: 0 },
        REGION_SPAN,
        this.deps.windowSize(),
      );
      this.setState((state) => ({
        noVehicles: true,
        currLatLng: region,
        regionTurn: state.regionTurn + 1,
      }));
      return;
    }
    const { counts, markers } = this.markersOf(records);
    const centre = markers[0];
    const located = placedTargets(markers).length > 0;
    // The search text stays but is not applied again: every pin shows until it next changes.
    this.setState((state) => ({
      counts,
      noVehicles: false,
      allMarkers: markers,
      mapData: markers,
      // With pins placed the camera fits them, from the region of the first opening.
      ...(located ? { fitTurn: state.fitTurn + 1 } : { regionTurn: state.regionTurn + 1 }),
      currLatLng:
        located && state.currLatLng
          ? state.currLatLng
          : windowRegion(
              { latitude: centre?.latitude ?? 0, longitude: centre?.longitude ?? 0 },
              REGION_SPAN,
              this.deps.windowSize(),
            ),
    }));
  }

  /** A quiet reload: the pins and counts of the reply, the search still applied, the camera kept. */
  private followMarkers(records: ObjectRecord[]): void {
    if (records.length === 0) return;
    const { counts, markers } = this.markersOf(records);
    this.setState((state) => ({
      counts,
      noVehicles: false,
      allMarkers: markers,
      ...searchResult(markers, state.searchText),
    }));
  }

  private markersOf(records: ObjectRecord[]): { counts: StatusCounts; markers: MarkerEntry[] } {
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
      });
    }
    return { counts, markers };
  }

  objectSearch = (searchText: string): void => {
    this.setState((state) => ({ searchText, ...searchResult(state.allMarkers, searchText) }));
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
}
