import type { Palette } from '@/ui/theme';

import type { PinColours } from './pinLayer';
import type { PlaceColours } from './placeLayer';

/** The colours of the look shown, as the map draws them. */
export interface MapLook {
  /** Street tiles as drawn, or dimmed and turned dark; pictures from above are never turned. */
  tiles: 'plain' | 'dark';
  /** What shows where no tile is drawn yet. */
  backdrop: string;
  pins: PinColours;
  places: PlaceColours;
  /** Leaflet's own controls: the zoom buttons and the attribution. */
  controls: {
    ground: string;
    pressed: string;
    text: string;
    /** A zoom button at the end of its range. */
    off: string;
    /** Between the buttons, and around them, where they stand on the streets. */
    line: string;
    edge: string;
    /** The attribution's strip, its words and its links. */
    strip: string;
    caption: string;
    link: string;
  };
}

/** The map's colours in a look. */
export function mapLookOf(c: Palette): MapLook {
  return {
    tiles: c.map.tiles,
    backdrop: c.surface.mapBackdrop,
    pins: { ringColor: c.map.ring, labelColor: c.map.label, labelHalo: c.map.labelHalo },
    places: { ringColor: c.map.ring, groupColor: c.accent, textColor: c.onAccent },
    controls: {
      ground: c.surface.card,
      pressed: c.surface.pressed,
      text: c.text.high,
      off: c.text.low,
      line: c.line.regular,
      edge: c.line.strong,
      strip: c.veil.float,
      caption: c.text.medium,
      link: c.accentText,
    },
  };
}
