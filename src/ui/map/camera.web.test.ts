import L from 'leaflet';

import { lightPalette } from '@/ui/theme';

import { LeafletMap } from './leafletMap';
import { mapLookOf } from './mapLook';
import { laidOutAt } from '../../../test/kit/laidOut';

// jsdom lays nothing out; Leaflet reads its container's size from these.
laidOutAt(400);

const region = { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.02, longitudeDelta: 0.02 };
const noEvents = {
  press: () => {},
  drag: () => {},
  regionChange: () => {},
  calloutChanged: () => {},
  calloutPressed: () => {},
  markerDragEnd: () => {},
};

function openMap() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const map = new LeafletMap(container, { region, look: mapLookOf(lightPalette) }, noEvents);
  const pane = container.querySelector<HTMLElement>('.leaflet-map-pane');
  if (!pane) throw new Error('the map has no pane');
  return { map, container, pane };
}

describe('the web map camera', () => {
  it('pans by whole pixels at every frame of the move', async () => {
    const { map, pane } = openMap();
    const steps: L.Point[] = [];
    // The move is a few pixels over several frames, as when the player follows its vehicle.
    const leaflet = (map as unknown as { map: L.Map }).map;
    leaflet.on('move', () => steps.push(L.DomUtil.getPosition(pane)));
    const centre = leaflet.project([region.latitude, region.longitude]).add([7, -5]);
    const to = leaflet.unproject(centre);
    map.showRegion({ ...region, latitude: to.lat, longitude: to.lng }, 200);
    await new Promise((resolve) => leaflet.once('moveend', resolve));
    map.destroy();

    expect(steps.length).toBeGreaterThan(2);
    for (const at of steps) expect([at.x, at.y].map(Number.isInteger)).toEqual([true, true]);
    expect(steps.at(-1)).toEqual(L.point(-7, 5));
  });

  it('ends a flight still under way to the zoom asked for again, rather than starting it anew', () => {
    // Leaflet flies only where it can move layers in 3D; jsdom says it cannot.
    const browser = L.Browser as { any3d: boolean };
    const any3d = browser.any3d;
    browser.any3d = true;
    const { map } = openMap();
    const leaflet = (map as unknown as { map: L.Map }).map;
    const flights = jest.spyOn(leaflet, 'flyTo');
    const close = { ...region, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    // The player's first step flies in over a second; the next is due before the flight ends.
    map.showRegion(close, 1000);
    const flying = leaflet.getZoom();
    const resets = jest.fn();
    const landings = jest.fn();
    leaflet.on('viewprereset', resets);
    leaflet.on('zoomend', landings);
    const next = { ...close, latitude: close.latitude + 0.0004 };
    map.showRegion(next, 50);
    const shown = { zoom: leaflet.getZoom(), centre: leaflet.getCenter() };
    map.destroy();
    browser.any3d = any3d;

    expect(flights).toHaveBeenCalledTimes(1);
    expect(flying).not.toBe(shown.zoom);
    // It lands as a flight does, keeping the tiles it flew over until the new zoom's are in: a
    // reset of the view would drop them all at once.
    expect(resets).not.toHaveBeenCalled();
    expect(landings).toHaveBeenCalledTimes(1);
    expect(shown.zoom).toBe(
      leaflet.getBoundsZoom(
        L.latLngBounds([
          [next.latitude - 0.0025, next.longitude - 0.0025],
          [next.latitude + 0.0025, next.longitude + 0.0025],
        ]),
      ),
    );
    expect(shown.centre.lat).toBeCloseTo(next.latitude, 5);
  });

  it.each([['standard'], ['hybrid']] as const)(
    'places the %s tiles flat, so they are painted with their pane',
    (mapType) => {
      const { map, container } = openMap();
      map.setMapType(mapType);
      const tiles = [...container.querySelectorAll<HTMLElement>('.leaflet-tile')];
      map.destroy();

      expect(tiles.length).toBeGreaterThan(0);
      for (const tile of tiles)
        expect(tile.style.transform).toMatch(/^translate\(-?\d+px, -?\d+px\)$/);
    },
  );
});
