// The page behind a live-location link: where the vehicle is now, refreshed every 10 seconds.
import { addressAt } from './address';
import type { LiveState } from './fleet/Fleet';
import type { VehicleSpec } from './fleet/vehicles';
import { timeText } from './timeText';

/**
 * One pass replaces all five characters, so the ampersand of an entity just written is not escaped
 * again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only formats what it is given: `expires` is printed, not compared with the clock, so the caller
 * must first make sure that the link still holds, as Shares.find does.
 */
export function sharePage(v: VehicleSpec, state: LiveState, expires: number): string {
  const lat = state.lat.toFixed(6);
  const lng = state.lng.toFixed(6);
  const map = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
  // `||` rather than `??`, so that an empty address also gives way to the message instead of
  // leaving a blank paragraph.
  const address = addressAt(state) || 'Address not found!';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="10"><title>${escapeHtml(v.name)} live</title>
<style>body{font-family:sans-serif;margin:24px;color:#263238}h1{color:#2b5999;font-size:22px}a{color:#2b5999}</style>
</head><body>
<h1>${escapeHtml(v.name)}</h1>
<p>${escapeHtml(address)}</p>
<p>Position ${lat}, ${lng} at ${escapeHtml(timeText(state.heardAt))}, ${state.moving ? `moving at ${state.kmh} kph` : 'stopped'}.</p>
<p><a href="${map}">Open the map</a></p>
<p><small>This link works until ${escapeHtml(timeText(expires))}.</small></p>
</body></html>`;
}
