// Geofence drawing: taps (and, while drawing, drags) add points to the polygon being drawn or to
// its last hole. Polygons live only in this screen's memory; nothing is stored or sent.
import type { LatLng, Region } from '@/service/geo';
import type { MapPolygon } from '@/ui/map/types';
import { windowRegion, type WindowSize } from '@/ui/map/windowRegion';
import { Model } from '@/ui/model/Model';

import type { IdSource } from './polygonIds';

export interface FencePolygon {
  id: number;
  coordinates: LatLng[];
  holes: LatLng[][];
}

export interface GeoFenceState {
  polygons: FencePolygon[];
  editing: FencePolygon | undefined;
  creatingHole: boolean;
  region: Region;
}

export interface GeoFenceDeps {
  ids: IdSource;
  /** The window's size when the screen opens, for the longitude span of the region. */
  windowSize: () => WindowSize;
}

const LATITUDE = 37.78825;
const LONGITUDE = -122.4324;
const LATITUDE_DELTA = 0.0922;

export function openingRegion(window: WindowSize): Region {
  return windowRegion({ latitude: LATITUDE, longitude: LONGITUDE }, LATITUDE_DELTA, window);
}

/** The edges of the finished polygons and of the one being drawn, and their fill. */
export interface FenceColours {
  finished: string;
  drawing: string;
  fill: string;
}

/** What the map draws: the finished polygons, then the one being drawn, edged apart from them. */
export function fenceShapes(
  state: Pick<GeoFenceState, 'polygons' | 'editing'>,
  colours: FenceColours,
): MapPolygon[] {
  const shape = (polygon: FencePolygon, strokeColor: string): MapPolygon => ({
    key: String(polygon.id),
    coordinates: polygon.coordinates,
    holes: polygon.holes,
    strokeColor,
    fillColor: colours.fill,
    strokeWidth: 1,
  });
  const shapes = state.polygons.map((polygon) => shape(polygon, colours.finished));
  return state.editing ? [...shapes, shape(state.editing, colours.drawing)] : shapes;
}

export class GeoFenceModel extends Model<GeoFenceState> {
  private readonly ids: IdSource;

  constructor(deps: GeoFenceDeps) {
    super({
      polygons: [],
      editing: undefined,
      creatingHole: false,
      region: openingRegion(deps.windowSize()),
    });
    this.ids = deps.ids;
  }

  protected override onClose(): void {
    this.setState({ polygons: [], editing: undefined, creatingHole: false });
  }

  /** A tap on the map, or while drawing a drag event: one more point. */
  onPress = (point: LatLng): void => {
    const { editing, creatingHole } = this.getState();
    if (!editing) {
      this.setState({ editing: { id: this.ids.next(), coordinates: [point], holes: [] } });
      return;
    }
    if (!creatingHole) {
      this.setState({ editing: { ...editing, coordinates: [...editing.coordinates, point] } });
      return;
    }
    const holes = editing.holes.slice(0, -1);
    const last = editing.holes.at(-1) ?? [];
    // The map draws a polygon again when its identity changes, so each hole vertex gives a new one.
    this.setState({
      editing: { ...editing, id: this.ids.next(), holes: [...holes, [...last, point]] },
    });
  };

  /** "Create Hole" starts a hole; "Finish Hole" ends it, dropping it when it has no vertex. */
  createHole = (): void => {
    const { editing, creatingHole } = this.getState();
    if (!editing) return;
    if (!creatingHole) {
      this.setState({ editing: { ...editing, holes: [...editing.holes, []] }, creatingHole: true });
      return;
    }
    const last = editing.holes.at(-1);
    const holes =
      last !== undefined && last.length === 0 ? editing.holes.slice(0, -1) : editing.holes;
    this.setState({ editing: { ...editing, holes }, creatingHole: false });
  };

  /** "Finish": the polygon joins the finished ones as it is, an empty last hole included. */
  finish = (): void => {
    const { editing } = this.getState();
    if (!editing) return;
    this.setState((state) => ({
      polygons: [...state.polygons, editing],
      editing: undefined,
      creatingHole: false,
    }));
  };
}
