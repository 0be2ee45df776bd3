import type { MapType } from './types';

export interface TileSource {
  url: string;
  attribution: string;
  maxNativeZoom: number;
  /** Drawn streets, which the dark look dims and turns dark (pictures from above it leaves). */
  streets?: boolean;
}

const streets: TileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  maxNativeZoom: 19,
  streets: true,
};

const imagery: TileSource = {
  url: 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  attribution: 'Imagery &copy; Esri, Maxar, Earthstar Geographics',
  maxNativeZoom: 19,
};

const placeNames: TileSource = {
  url: 'https://server.arcgisonline.com/ArcGIS/rest/services/Reference/World_Boundaries_and_Places/MapServer/tile/{z}/{y}/{x}',
  attribution: 'Labels &copy; Esri',
  maxNativeZoom: 19,
};

/** The tile layers drawn for a map type on the web, bottom first. */
export function tileSources(mapType: MapType): TileSource[] {
  switch (mapType) {
    case 'satellite':
      return [imagery];
    case 'hybrid':
      return [imagery, placeNames];
    default:
      return [streets];
  }
}

/** Where the web map's tiles come from: the sites a page policy must let its pictures load from. */
export const tileOrigins: readonly string[] = [
  ...new Set([streets, imagery, placeNames].map((source) => new URL(source.url).origin)),
];
