// Places that would overlap on the map are shown as one group with their count. The grouping is
// the same on both maps: a group is every place within a badge's reach of another at the zoom
// shown, in the map's pixels (256-pixel tiles), and tapping a group zooms in to where it parts.
import Supercluster from 'supercluster';

import type { LatLng } from '@/service/geo';

import { isDrawable } from './drawable';
import type { MapPlace } from './types';

/** Places closer than this many pixels at a zoom are drawn as one group. */
export const GROUP_REACH_PX = 30;
/** From this zoom on every place is drawn on its own (places in one spot stay stacked). */
export const UNGROUPED_ZOOM = 20;

export type PlaceMark =
  | { kind: 'place'; key: string; coordinate: LatLng; place: MapPlace }
  | { kind: 'group'; key: string; coordinate: LatLng; count: number; groupId: number };

export interface LatLngBox {
  west: number;
  south: number;
  east: number;
  north: number;
}

interface Tag {
  index: number;
}

/** The places of one list, grouped for any zoom; built once per list. */
export class PlaceGroups {
  private readonly index = new Supercluster<Tag, Tag>({
    radius: GROUP_REACH_PX,
    extent: 256,
    maxZoom: UNGROUPED_ZOOM - 1,
    minPoints: 2,
  });
  private readonly places: MapPlace[];

  constructor(places: MapPlace[]) {
    const seen = new Set<string>();
    this.places = places.filter((place) => {
      if (seen.has(place.key) || !isDrawable(place.coordinate)) return false;
      seen.add(place.key);
      return true;
    });
    this.index.load(
      this.places.map((place, index) => ({
        type: 'Feature',
        geometry: {
          type: 'Point',
          coordinates: [place.coordinate.longitude, place.coordinate.latitude],
        },
        properties: { index },
      })),
    );
  }

  get size(): number {
    return this.places.length;
  }

  /** What is drawn inside the box at a zoom: groups first, then single places in list order. */
  marksIn(box: LatLngBox, zoom: number): PlaceMark[] {
    if (this.places.length === 0) return [];
    const west = Math.max(-180, box.west);
    const east = Math.min(180, box.east);
    const features = this.index.getClusters(
      [west, Math.max(-90, box.south), east, Math.min(90, box.north)],
      Math.floor(zoom),
    );
    const groups: PlaceMark[] = [];
    const singles: { index: number; mark: PlaceMark }[] = [];
    for (const feature of features) {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        groups.push({
          kind: 'group',
          key: `group-${props.cluster_id}`,
          coordinate: { latitude, longitude },
          count: props.point_count,
          groupId: props.cluster_id,
        });
        continue;
      }
      const place = this.places[(props as Tag).index];
      if (!place) continue;
      singles.push({
        index: (props as Tag).index,
        mark: { kind: 'place', key: place.key, coordinate: place.coordinate, place },
      });
    }
    singles.sort((a, b) => a.index - b.index);
    return [...groups, ...singles.map((s) => s.mark)];
  }

  /** The zoom at which a group parts into smaller groups or single places. */
  partingZoom(groupId: number): number {
    return Math.min(UNGROUPED_ZOOM, this.index.getClusterExpansionZoom(groupId));
  }
}

/** "7", "240", "1.2k", "12k": what fits a badge. */
export function groupCount(count: number): string {
  if (count < 1000) return String(count);
  if (count < 10_000) return `${(Math.floor(count / 100) / 10).toString()}k`;
  return `${Math.floor(count / 1000)}k`;
}
