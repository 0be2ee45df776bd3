import L from 'leaflet';

interface FlightInternals {
  _stop(): L.Map;
  _limitZoom(zoom: number): number;
  _move(centre: L.LatLng, zoom: number): FlightInternals;
  _moveEnd(zoomChanged: boolean): L.Map;
}

/**
 * Ends the map's flight under way at a place and zoom, as Leaflet's flight ends on its own last
 * frame. A jump there instead resets the view: every layer drops all of its tiles and draws the
 * new zoom's in the same frame, with the map blank where street tiles are still loading, which
 * made the player's first landing a frame of 30 to 45 ms. Landed like this, the tiles of the zoom
 * left stay until the new ones are in.
 */
export function landFlight(map: L.Map, centre: L.LatLngExpression, zoom: number): void {
  const internals = map as unknown as FlightInternals;
  internals._stop();
  internals._move(L.latLng(centre), internals._limitZoom(zoom))._moveEnd(true);
}
