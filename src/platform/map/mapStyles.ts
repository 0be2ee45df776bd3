import './leaflet.css';

const styleId = 'tervalo-map-styles';

// Our markers and callouts bring their own look (a callout's pointer ends on its pin); Leaflet's
// white boxes around them go. The zoom buttons are 44 px, a finger's size.
const css = `
.tervalo-marker { background: none; border: none; }
.tervalo-callout .leaflet-popup-content-wrapper { background: none; box-shadow: none; border-radius: 0; padding: 0; }
.tervalo-callout .leaflet-popup-content { margin: 0; }
.tervalo-callout .leaflet-popup-content > div { width: max-content; }
.tervalo-callout .leaflet-popup-tip-container { display: none; }
.leaflet-container.tervalo-on-pin:not(.leaflet-dragging) { cursor: pointer; }
.leaflet-popup.tervalo-callout { margin-bottom: 0; }
.leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; font-size: 22px; }
`;

export function ensureMapStyles(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = css;
  document.head.appendChild(style);
}
