import { darkPalette } from './palette';

/** One rule of a Google map's style: the features and parts it takes, and how they are drawn. */
export interface StreetStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

const night = darkPalette;

/**
 * The Google map's streets on the dark look, in dark greys: the land is the dark map's backdrop,
 * the roads a step lighter, the water darker, the names light on a dark halo. The pins, the route
 * and the status colours keep 3:1 on every ground here (mapStyle.test.ts).
 */
export const darkStreetStyle: readonly StreetStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: night.surface.mapBackdrop }] },
  { elementType: 'labels.text.fill', stylers: [{ color: night.text.low }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: night.surface.page }] },
  { elementType: 'labels.icon', stylers: [{ saturation: -80 }, { lightness: -40 }] },
  {
    featureType: 'administrative',
    elementType: 'geometry.stroke',
    stylers: [{ color: night.line.strong }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#2a2f36' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#223027' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#30363e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#1c2025' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#383e47' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: night.text.medium }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2d3239' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#141b24' }] },
];
