import './leaflet.css';

const styleId = 'tervalo-map-styles';

/** The class of the street tile layer, and of a map whose street tiles are turned dark. */
export const STREET_TILES = 'tervalo-street-tiles';
export const DARK_TILES = 'tervalo-dark-tiles';

// Our markers and callouts bring their own look (a callout's pointer ends on its pin); Leaflet's
// white boxes around them go. The zoom buttons are 44 px, a finger's size. The controls take the
// colours of the look shown, which the map sets on its container (LeafletMap.setLook).
//
// On the dark look the street tiles are turned: inverted, their hues turned back (water stays
// blue, parks green), then dimmed, so that the land lies near the dark map's backdrop and the
// names, dark on the drawn tiles, read light. Only that layer: the pins, the places, the lines
// and pictures from above keep their colours.
const css = `
.tervalo-marker { background: none; border: none; }
.tervalo-callout .leaflet-popup-content-wrapper { background: none; box-shadow: none; border-radius: 0; padding: 0; }
.tervalo-callout .leaflet-popup-content { margin: 0; }
.tervalo-callout .leaflet-popup-content > div { width: max-content; }
.tervalo-callout .leaflet-popup-tip-container { display: none; }
.leaflet-container.tervalo-on-pin:not(.leaflet-dragging) { cursor: pointer; }
.leaflet-popup.tervalo-callout { margin-bottom: 0; }
.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; font-size: 22px; }
.leaflet-touch .leaflet-bar { border-color: var(--tervalo-map-control-edge); }
.leaflet-container .leaflet-bar a { background-color: var(--tervalo-map-control); color: var(--tervalo-map-control-text); border-bottom-color: var(--tervalo-map-control-line); }
.leaflet-container .leaflet-bar a:hover, .leaflet-container .leaflet-bar a:focus { background-color: var(--tervalo-map-control-pressed); }
.leaflet-container .leaflet-bar a.leaflet-disabled { background-color: var(--tervalo-map-control-pressed); color: var(--tervalo-map-control-off); }
.leaflet-container .leaflet-control-attribution { background: var(--tervalo-map-strip); color: var(--tervalo-map-caption); }
.leaflet-container .leaflet-control-attribution a { color: var(--tervalo-map-link); }
.${DARK_TILES} .${STREET_TILES} { filter: invert(1) hue-rotate(180deg) brightness(1.05) contrast(0.8); }
`;

export function ensureMapStyles(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = css;
  document.head.appendChild(style);
}
