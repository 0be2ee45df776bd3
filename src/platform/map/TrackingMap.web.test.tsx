/*
 * Runs the web map with real Leaflet in jsdom and checks what ends up on it. `draw` renders the
 * component and catches the Leaflet map it creates, so the tests can read layers, options and
 * camera directly; `redraw` passes changed props to the same component. Page elements are used
 * where Leaflet makes them (icons, callouts, the map's pane), and events are fired on the layer
 * objects where shapes exist only on a canvas. Container sizes are faked for the whole suite,
 * while spies are undone after each test, so each `draw` finds its own map as the first result.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';

import { TrackingMap } from './TrackingMap';
import type { MapPin, TrackingMapHandle, TrackingMapProps } from './types';

const region = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.09,
  longitudeDelta: 0.09,
};
/**
 * Both sides of the map in pixels, so its centre is at 200, 200.
 */
const size = 400;

// jsdom lays nothing out; Leaflet reads its container's size from these.
beforeAll(() => {
  for (const name of ['clientWidth', 'clientHeight'] as const) {
    // `configurable` is what lets `afterAll` delete the property again, which uncovers jsdom's own
    // getter further up the prototype chain.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => size });
  }
});
afterAll(() => {
  for (const name of ['clientWidth', 'clientHeight'] as const) {
    Reflect.deleteProperty(HTMLElement.prototype, name);
  }
});
afterEach(() => jest.restoreAllMocks());

function draw(props: Partial<TrackingMapProps> = {}) {
  // The spy calls through, so a real map is made; it has to be in place before the render that
  // creates it.
  const mapSpy = jest.spyOn(L, 'map');
  const view = render(<TrackingMap region={region} {...props} />);
  const map = mapSpy.mock.results[0]!.value as L.Map;
  // Later props are laid over those of the first `draw`, not over the previous `redraw`: a prop
  // left out of `next` returns to its first value.
  const redraw = (next: Partial<TrackingMapProps>) =>
    view.rerender(<TrackingMap region={region} {...props} {...next} />);
  return { map, redraw, container: view.container };
}

/**
 * Matches subclasses too: asking for `L.Polyline` also yields polygons, and `L.CircleMarker` also
 * yields circles, so callers filter where that matters.
 */
function layersOf<T extends L.Layer>(map: L.Map, type: abstract new (...args: never[]) => T): T[] {
  const found: T[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof type) found.push(layer);
  });
  return found;
}
/**
 * Pins are circle markers of a fixed pixel size; `L.Circle`, sized in metres, extends the same
 * class and is left out.
 */
const circles = (map: L.Map) =>
  layersOf(map, L.CircleMarker).filter((c) => !(c instanceof L.Circle));

/**
 * Pins stand in a line northwards, 0.0001 degrees apart, with their index as key and in the
 * callout text: pin 1 has key "1" and shows "Truck 1".
 */
const pinsOf = (n: number, colour = (_i: number) => 'green'): MapPin[] =>
  Array.from({ length: n }, (_, i) => ({
    key: String(i),
    coordinate: { latitude: region.latitude + i / 1e4, longitude: region.longitude },
    color: colour(i),
    callout: <Text>{`Truck ${i}`}</Text>,
  }));

describe('TrackingMap on the web', () => {
  it('creates the map on the region with its zoom limits', () => {
    const { map } = draw({ minZoom: 15, maxZoom: 20 });
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 3);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 3);
    expect([map.getMinZoom(), map.getMaxZoom()]).toEqual([15, 20]);
    // The region alone would ask for less: at zoom 12 the world is 1,048,576 pixels wide, so 0.09
    // degrees of longitude take about 262 of the 400, and at zoom 13 about 524. Reaching 15
    // therefore shows the lower limit at work.
    expect(map.getZoom()).toBeGreaterThanOrEqual(15);
  });

  it('draws many pins on one canvas, not as page elements', () => {
    const { map, container } = draw({ pins: pinsOf(2000) });
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    const drawn = circles(map);
    expect(drawn).toHaveLength(2000);
    expect(drawn.every((c) => c.options.renderer instanceof L.Canvas)).toBe(true);
  });

  it('updates pins by key: recolours, moves and removes only what changed', () => {
    const { map, redraw } = draw({ pins: pinsOf(3) });
    const before = circles(map);
    // One redraw holds all three changes: key 0 moves, key 1 turns red and key 2 is absent.
    const next = pinsOf(2, (i) => (i === 1 ? 'red' : 'green'));
    next[0] = { ...next[0]!, coordinate: { latitude: 1, longitude: 2 } };
    redraw({ pins: next });
    const after = circles(map);
    expect(after).toEqual(before.slice(0, 2)); // same layer objects, the third gone
    expect(after.map((c) => c.options.fillColor)).toEqual(['green', 'red']);
    expect(after[0]!.getLatLng()).toMatchObject({ lat: 1, lng: 2 });
  });

  it('opens a pin callout on click and reports a tap on it', () => {
    const onPinCalloutPress = jest.fn();
    const { map } = draw({ pins: pinsOf(3), onPinCalloutPress });
    expect(screen.queryByText('Truck 1')).toBeNull();
    // A pin on the canvas has no element to click, so the event is fired on its layer; `act` lets
    // React draw the callout before the next line looks for it.
    act(() => {
      circles(map)[1]!.fire('click');
    });
    fireEvent.click(screen.getByText('Truck 1'));
    expect(onPinCalloutPress).toHaveBeenCalledWith('1');
  });

  it('closes the callout when its pin goes away', () => {
    const { map, redraw } = draw({ pins: pinsOf(3) });
    act(() => {
      circles(map)[2]!.fire('click');
    });
    expect(screen.getByText('Truck 2')).toBeTruthy();
    // Keys 0 and 1 stay, so the open callout loses exactly the pin it belongs to.
    redraw({ pins: pinsOf(2) });
    expect(screen.queryByText('Truck 2')).toBeNull();
  });

  it('draws a rich marker as a turned picture whose callout opens on click', () => {
    const onCalloutPress = jest.fn();
    const { container } = draw({
      markers: [
        {
          key: 'stop',
          coordinate: region,
          image: { uri: 'https://example.test/stop.png', width: 24, height: 24 },
          rotation: 45,
          callout: <Text>Stop Time: 10:00</Text>,
          onCalloutPress,
        },
      ],
    });
    const icon = container.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    const face = icon.firstElementChild!.firstElementChild as HTMLElement;
    // The percentages refer to the element's own size: a box of 24 by 24 moves 12 pixels left and
    // 24 up, besides its turn.
    expect(face.style.transform).toBe('translate(-50%, -100%) rotate(45deg)');
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('https://example.test/stop.png');
    // Unlike a pin, a rich marker is a page element, so an ordinary DOM click reaches it.
    fireEvent.click(icon);
    fireEvent.click(screen.getByText('Stop Time: 10:00'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('draws lines and polygons with their holes, leaving out holes too short to draw', () => {
    // A point at an offset in degrees from the region's centre, which keeps the shapes within the
    // view.
    const p = (dLat: number, dLng: number) => ({
      latitude: region.latitude + dLat,
      longitude: region.longitude + dLng,
    });
    const outer = [p(-0.02, -0.02), p(0.02, -0.02), p(0.02, 0.02)];
    const hole = [p(0, 0), p(0.005, 0), p(0.005, 0.005)];
    const { map } = draw({
      polylines: [{ key: 'trail', coordinates: [p(0, 0), p(0.01, 0.01)], color: 'red', width: 3 }],
      polygons: [
        {
          key: '4',
          coordinates: outer,
          holes: [hole, [p(0, 0)]],
          strokeColor: '#F00',
          fillColor: 'rgba(255,0,0,0.5)',
          strokeWidth: 1,
        },
      ],
    });
    const [shape, ...otherShapes] = layersOf(map, L.Polygon);
    expect(otherShapes).toHaveLength(0);
    const rings = shape!.getLatLngs() as L.LatLng[][];
    // The outer ring comes first, then the three-point hole; the hole of a single point adds no
    // ring.
    expect(rings.map((r) => r.length)).toEqual([3, 3]);
    expect(rings[1]![0]).toMatchObject({ lat: hole[0]!.latitude, lng: hole[0]!.longitude });
    expect(shape!.options).toMatchObject({
      color: '#F00',
      fillColor: 'rgba(255,0,0,0.5)',
      weight: 1,
    });
    // Leaflet's polygon extends its polyline, so the polygon has to be passed over to find the
    // trail.
    const line = layersOf(map, L.Polyline).find((l) => !(l instanceof L.Polygon));
    expect(line!.options).toMatchObject({ color: 'red', weight: 3 });
  });

  it('gives a polygon a fresh layer when its key changes', () => {
    // Only the key differs between the two shapes, so nothing else can account for the new layer.
    // One coordinate is enough, since the drawing itself is not looked at.
    const shape = (key: string) => ({
      key,
      coordinates: [region],
      strokeColor: '#000',
      fillColor: 'rgba(255,0,0,0.5)',
      strokeWidth: 1,
    });
    const { map, redraw } = draw({ polygons: [shape('1')] });
    const first = layersOf(map, L.Polygon)[0];
    redraw({ polygons: [shape('2')] });
    const now = layersOf(map, L.Polygon);
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(first);
  });

  it.each([
    ['standard', ['tile.openstreetmap.org']],
    ['satellite', ['World_Imagery']],
    ['hybrid', ['World_Imagery', 'World_Boundaries_and_Places']],
  ] as const)('draws %s tiles', (mapType, parts) => {
    const { map, redraw } = draw({ mapType: 'standard' });
    // Starting from standard makes the other two cases a change of type on a living map; the count
    // below then fails if the old tiles stay behind.
    redraw({ mapType });
    // Leaflet keeps a tile layer's address template in `_url`, which its types do not declare,
    // hence the cast.
    const urls = layersOf(map, L.TileLayer).map((t) => (t as unknown as { _url: string })._url);
    expect(urls).toHaveLength(parts.length);
    parts.forEach((part, i) => expect(urls[i]).toContain(part));
  });

  it('reports a tap with its coordinate', () => {
    const onPress = jest.fn();
    const { container } = draw({ onPress });
    const pane = container.querySelector('.leaflet-container')!;
    // jsdom reports element rectangles as zeros, so client coordinates are also positions within
    // the map, and 200, 200 is its centre.
    fireEvent.click(pane, { clientX: size / 2, clientY: size / 2 });
    const at = onPress.mock.calls[0]![0];
    expect(at.latitude).toBeCloseTo(region.latitude, 3);
    expect(at.longitude).toBeCloseTo(region.longitude, 3);
  });

  it('with scrolling off, reports each drag move and does not pan or count it as a tap', () => {
    const onDrag = jest.fn();
    const onPress = jest.fn();
    const { map, container } = draw({ onDrag, onPress, scrollEnabled: false });
    const pane = container.querySelector('.leaflet-container')!;
    // A mouse event under a pointer event's name carries the `clientX` and `clientY` that the drag
    // is read from; `bubbles` lets listeners above the pane hear it as well.
    const pointer = (type: string, x: number) =>
      pane.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: size / 2 }));
    pointer('pointerdown', 200);
    pointer('pointermove', 201); // within the slop: still a tap
    pointer('pointermove', 250);
    pointer('pointermove', 300);
    pointer('pointerup', 300);
    // A browser sends a click after the pointer is released, even at the end of a drag; this one
    // must not come through as a tap.
    fireEvent.click(pane, { clientX: 300, clientY: size / 2 });
    // The moves to 250 and 300 count; the one to 201 is a single pixel from the start and is not
    // reported.
    expect(onDrag).toHaveBeenCalledTimes(2);
    const [first, second] = onDrag.mock.calls.map(([c]) => c.longitude);
    expect(second).toBeGreaterThan(first);
    // The first reported move is at 250, 50 pixels right of the centre, so it lies east of the
    // region's longitude.
    expect(first).toBeGreaterThan(region.longitude);
    expect(onPress).not.toHaveBeenCalled();
    expect(map.dragging.enabled()).toBe(false);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 6);
  });

  it('moves the camera over the given time through the handle', async () => {
    const onRegionChange = jest.fn();
    const ref = createRef<TrackingMapHandle>();
    const { map } = draw({ ref, onRegionChange });
    const target = { ...region, latitude: region.latitude + 0.01 };
    act(() => ref.current!.animateToRegion(target, 600));
    // Under way, not there yet.
    expect(map.getCenter().lat).toBeLessThan(target.latitude - 0.003);
    // Runs on real time. Reports may arrive during the flight, so the latest one is read; until
    // there is one the value is undefined, the expectation fails and `waitFor` tries again.
    await waitFor(
      () => expect(onRegionChange.mock.calls.at(-1)?.[0].latitude).toBeCloseTo(target.latitude, 3),
      { timeout: 3000 },
    );
  });

  it('jumps to a region that changes in value, and not to an equal one', () => {
    const { map, redraw } = draw();
    // Spied on only after the first draw, so the initial placing of the map is not counted.
    const setView = jest.spyOn(map, 'setView');
    redraw({ region: { ...region } });
    expect(setView).not.toHaveBeenCalled();
    redraw({ region: { ...region, longitude: 10 } });
    expect(map.getCenter().lng).toBeCloseTo(10, 3);
  });

  it('leaves out what has no number for a coordinate instead of throwing', () => {
    // Leaflet throws when it is given a coordinate that is not a number, so a single bad one could
    // otherwise take the whole map down.
    const bad = { latitude: Number.NaN, longitude: 2 };
    const good = { latitude: 1, longitude: 2 };
    const { map, container, redraw } = draw({
      region: { ...region, latitudeDelta: Number.NaN },
      pins: [
        { key: 'x', coordinate: bad, color: 'red' },
        { key: 'y', coordinate: good, color: 'red' },
      ],
      markers: [{ key: 'm', coordinate: bad }],
      polylines: [{ key: 'l', coordinates: [good, bad, good], color: 'red', width: 3 }],
      polygons: [
        {
          key: 'g',
          coordinates: [good, bad],
          holes: [[good, good, bad]],
          strokeColor: '#000',
          fillColor: '#000',
          strokeWidth: 1,
        },
      ],
    });
    // The first region has only a bad span; this one has a bad centre, which must not reach the
    // camera either.
    redraw({ region: { ...region, latitude: Number.NaN } });
    expect(circles(map)).toHaveLength(1);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    const rings = layersOf(map, L.Polygon)[0]!.getLatLngs() as L.LatLng[][];
    // The outer ring keeps its one good point. The hole starts with three points but has two left
    // without the bad one, too few to draw, so points are sorted out before holes are measured.
    expect(rings.map((r) => r.length)).toEqual([1]);
    expect(Number.isFinite(map.getCenter().lat)).toBe(true);
  });

  it('reports where a dragged marker was dropped and leaves it there', () => {
    const onDragEnd = jest.fn();
    const markerSpy = jest.spyOn(L, 'marker');
    const markers = [{ key: 'pin', coordinate: region, draggable: true, onDragEnd }];
    const { redraw } = draw({ markers });
    const marker = markerSpy.mock.results[0]!.value as L.Marker;
    expect(marker.dragging?.enabled()).toBe(true);
    act(() => {
      // Stands in for the user's drag: the marker is moved first, because the drop is reported
      // from where it then stands.
      marker.setLatLng([1, 2]).fire('dragend');
    });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    // The new array still holds the old coordinate; an unchanged coordinate must not pull the
    // marker back from where it was dropped.
    redraw({ markers: [...markers] });
    expect(marker.getLatLng()).toMatchObject({ lat: 1, lng: 2 });
  });

  describe('gliding marker', () => {
    // The fake clock has to be running before the map is drawn, so that the glide's start and its
    // frames are measured by it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('glides to a new coordinate over the given time', () => {
      const at = (latitude: number) => ({ latitude, longitude: 0 });
      const markerSpy = jest.spyOn(L, 'marker');
      const { redraw } = draw({ markers: [{ key: 'car', coordinate: at(0), glideMs: 10000 }] });
      const marker = markerSpy.mock.results[0]!.value as L.Marker;
      redraw({ markers: [{ key: 'car', coordinate: at(10), glideMs: 10000 }] });
      act(() => jest.advanceTimersByTime(5000));
      // Half of the 10,000 ms gives half of the way from 0 to 10; a precision of 0 digits allows a
      // difference of just under 0.5 for the frame last drawn.
      expect(marker.getLatLng().lat).toBeCloseTo(5, 0);
      act(() => jest.advanceTimersByTime(5100));
      // At 10,100 ms the glide is over, and the marker must stand on the target exactly, not
      // merely near it.
      expect(marker.getLatLng().lat).toBe(10);
    });
  });
});
