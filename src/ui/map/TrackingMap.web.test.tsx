/*
 * Renders the web TrackingMap in a simulated page and checks it from three sides: the Leaflet
 * layers it holds, the calls it makes on a canvas, and the callbacks it fires. Spies on L.map and
 * L.marker hand the tests the live Leaflet objects, so they must be set before the render that
 * creates them. The canvas recorders swap the context that getContext returns, and come before the
 * render for the same reason. Camera flights run in real time and are polled, while glides and the
 * painting of place tiles are stepped with jest's fake clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';
import { Text } from 'react-native';

import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from '@/ui/theme';

import { ensureMapStyles } from './mapStyles';
import { PinLayer } from './pinLayer';
import { PlaceLayer } from './placeLayer';
import { TrackingMap } from './TrackingMap';
import type { MapPin, MapPlace, TrackingMapHandle, TrackingMapProps } from './types';
import { fakeStore } from '../../../test/kit/fakeStore';
import { laidOutAt } from '../../../test/kit/laidOut';

/**
 * Much of the arithmetic below rests on this span: 0.09 degrees of longitude across 400 px is
 * about 4,444 px per degree, so 0.002 degrees is some 9 px and 0.0004 less than 2 px.
 */
const region = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.09,
  longitudeDelta: 0.09,
};
const size = 400;

// Runs before the tests are defined, as their pixel positions count on a 400 by 400 map: a click
// at 200, 200 is expected to report the region's own centre.
laidOutAt(size);
// The spies sit on shared objects such as L and the canvas prototype. Spying again on a method
// that is still spied returns the old spy with its old results, so without this results[0] would
// be the map of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * The first map made after the spy is set is the one under test. A redraw starts again from the
 * props given to draw, not from those of the redraw before it: after redraw({ pins }), a redraw({
 * region }) goes back to the first pins.
 */
function draw(props: Partial<TrackingMapProps> = {}) {
  const mapSpy = jest.spyOn(L, 'map');
  const view = render(<TrackingMap region={region} {...props} />);
  const map = mapSpy.mock.results[0]!.value as L.Map;
  const redraw = (next: Partial<TrackingMapProps>) =>
    view.rerender(<TrackingMap region={region} {...props} {...next} />);
  return { map, redraw, container: view.container };
}

/**
 * Matches subclasses too. Leaflet's Polygon extends Polyline, so asking for polylines also returns
 * the polygons, and a test that draws both has to sort them out itself. The abstract constructor
 * type lets a class be passed whatever arguments its constructor takes.
 */
function layersOf<T extends L.Layer>(map: L.Map, type: abstract new (...args: never[]) => T): T[] {
  const found: T[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof type) found.push(layer);
  });
  return found;
}
/**
 * Fails when a second pin layer is on the map. With none at all the assertion passes and undefined
 * is returned, so the failure then shows where the caller reads the layer.
 */
const pinLayerOf = (map: L.Map) => {
  const [layer, ...others] = layersOf(map, PinLayer);
  expect(others).toHaveLength(0);
  return layer!;
};

interface Dot {
  x: number;
  y: number;
  color: string;
}

/** Records what the pin canvas draws: each redraw starts by setting the transform. */
function recordCanvas() {
  // One inner list per pass over the canvas, in drawing order. The array is live: a test can keep
  // a reference, note its length and compare after the next redraw.
  const redraws: Dot[][] = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // A pass that draws no pins still leaves an empty list behind, so a test can tell an empty
    // redraw from no redraw.
    setTransform: () => redraws.push([]),
    beginPath: () => undefined,
    arc(x: number, y: number) {
      // Projection leaves float noise in the last digits.
      const round = (v: number) => Math.round(v * 1e6) / 1e6;
      // The colour is read from the context at the moment of the arc, so the layer has to set
      // fillStyle before it outlines the dot. An arc that comes before the first setTransform has
      // no pass to belong to and is dropped.
      redraws.at(-1)?.push({ x: round(x), y: round(y), color: context.fillStyle });
    },
    fill: () => undefined,
    stroke: () => undefined,
  };
  // Patched on the prototype because the component creates its own canvas. Canvases that ask for a
  // context from here on share this one object, so their calls land in the same record.
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { redraws, last: () => redraws.at(-1) ?? [] };
}

/** The canvas reaches a quarter of the map's size past each edge. */
const canvasInset = size / 4;

/**
 * Pins step north by 0.0001 degrees. With 2,000 of them the last lies 0.1999 degrees up, more than
 * twice the region's height, so a large set reaches well past the view.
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
    // Without limits the region would open further out: 256 · 2^z px per 360 degrees puts 0.09
    // degrees across 400 px at a zoom of about 12.6. The lower limit of 15 therefore has to win
    // over the fit.
    const { map } = draw({ minZoom: 15, maxZoom: 20 });
    expect(map.getCenter().lat).toBeCloseTo(region.latitude, 3);
    expect(map.getCenter().lng).toBeCloseTo(region.longitude, 3);
    expect([map.getMinZoom(), map.getMaxZoom()]).toEqual([15, 20]);
    expect(map.getZoom()).toBeGreaterThanOrEqual(15);
  });

  it('draws many pins on one canvas as one layer, not as page elements', () => {
    const { redraws } = recordCanvas();
    const { map, container } = draw({ pins: pinsOf(2000) });
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(layersOf(map, L.CircleMarker)).toHaveLength(0);
    // The size counts the pins the layer holds, not the dots it paints: most of these lie outside
    // the view or share a cell with another.
    expect(pinLayerOf(map).size).toBe(2000);
    // Passes made while the map had no pins yet are left out. What remains must be a single pass,
    // so 2,000 pins may not cause repeated repaints while the map starts up.
    const withPins = redraws.filter((r) => r.length > 0);
    expect(withPins).toHaveLength(1);
  });

  describe('with pins placed by screen position', () => {
    /** Renders the map empty, then pins at container points (px from the top left). */
    function drawAt(places: [key: string, x: number, y: number, color: string][], extra = {}) {
      // The recorder has to be in place before the map is drawn, or the pin layer could take hold
      // of a real context and its dots would go unseen.
      const canvas = recordCanvas();
      const view = draw(extra);
      // A pixel position has a coordinate only once a map with a known view exists. That is why
      // the map is drawn without pins first and the pins are added by the redraw below, which
      // keeps the extra props.
      const pins: MapPin[] = places.map(([key, x, y, color]) => {
        const at = view.map.containerPointToLatLng([x, y]);
        return {
          key,
          coordinate: { latitude: at.lat, longitude: at.lng },
          color,
          callout: <Text>{`Truck ${key}`}</Text>,
        };
      });
      view.redraw({ pins });
      return { ...view, ...canvas, pins };
    }
    // The canvas starts 100 px above and left of the map, so the container point 200, 200 is drawn
    // at 300, 300 on the canvas.
    const canvasXY = (x: number, y: number) => ({ x: x + canvasInset, y: y + canvasInset });

    it('skips pins off the canvas, draws one pin per cell (the later) and keeps list order', () => {
      // The canvas covers container positions from -100 to 500 on both axes. The pin at x -800 and
      // the one at y 505 fall outside it, while the one at x -99 is just inside and must be drawn
      // although it is out of view.
      const { last } = drawAt([
        ['a', 200.5, 200.5, 'red'],
        ['b', 201.5, 201.5, 'blue'], // same cell as a, later: drawn instead of a
        ['far', -2 * size, 200, 'black'],
        ['below', 200, size + canvasInset + 5, 'black'],
        ['c', 250, 200, 'green'],
        ['edge', -canvasInset + 1, 200, 'grey'], // off the view but within the canvas
      ]);
      const dots = last();
      expect(dots.map((d) => d.color)).toEqual(['blue', 'green', 'grey']);
      expect(dots[0]).toMatchObject(canvasXY(201.5, 201.5));
      expect(dots[1]).toMatchObject(canvasXY(250, 200));
    });

    it('draws the pins a pan brings onto the canvas once the pan ends', () => {
      // The pin starts at x 800, past the canvas edge at 500. Panning by 600 px brings it to
      // container x 200, which is 300 on the canvas.
      const { map, last } = drawAt([['east', size * 2, 200, 'red']]);
      expect(last()).toHaveLength(0);
      act(() => {
        // Without animation the pan begins and ends within this call, so the redraw can be checked
        // straight after it.
        map.panBy([size * 2 - 200, 0], { animate: false });
      });
      expect(last()).toEqual([{ ...canvasXY(200, 200), color: 'red' }]);
    });

    it('redraws when a pin changes, and not for an equal list', () => {
      const { redraw, redraws, pins, last } = drawAt([
        ['a', 100, 100, 'red'],
        ['b', 300, 300, 'red'],
      ]);
      // Counted after the set-up, which makes passes of its own.
      const count = redraws.length;
      // New objects with the same values: the pins have to be compared by content, since a parent
      // that rebuilds its list on each render would otherwise force a repaint each time.
      redraw({ pins: pins.map((p) => ({ ...p, coordinate: { ...p.coordinate } })) });
      expect(redraws).toHaveLength(count);
      // Swaps the order and recolours one pin. Dots follow the new list, so the unchanged red pin
      // is drawn first and the blue one after it, on top where they overlap.
      redraw({ pins: [pins[1]!, { ...pins[0]!, color: 'blue' }] });
      expect(last().map((d) => d.color)).toEqual(['red', 'blue']);
      redraw({ pins: [pins[1]!] });
      expect(last()).toEqual([{ ...canvasXY(300, 300), color: 'red' }]);
    });

    it('opens the callout of the nearest pin within reach of a click, and reports its press', () => {
      const onPinCalloutPress = jest.fn();
      const onPress = jest.fn();
      const { container } = drawAt(
        [
          ['1', 200, 200, 'red'],
          ['2', 212, 200, 'red'],
        ],
        { onPinCalloutPress, onPress },
      );
      const pane = container.querySelector('.leaflet-container')!;
      // 25 px from the first pin and about 27.7 px from the second. Neither claims the click, so
      // it counts as a tap on the map.
      fireEvent.click(pane, { clientX: 200, clientY: 225 }); // too far from either
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Truck/)).toBeNull();

      // About 8.5 px from the first pin and exactly 5 px from the second (4 across, 3 down). Both
      // are within reach, so distance decides and not list order.
      fireEvent.click(pane, { clientX: 208, clientY: 203 }); // nearer the second
      expect(screen.queryByText('Truck 1')).toBeNull();
      fireEvent.click(screen.getByText('Truck 2'));
      expect(onPinCalloutPress).toHaveBeenCalledWith('2');
      // Still one call, from the first click: neither the tap on a pin nor the press on its
      // callout may also be reported as a tap on the map.
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('takes a tap on a pin without a callout as the pin’s, not the map’s', () => {
      const onPress = jest.fn();
      const { container, redraw, pins } = drawAt([['1', 200, 200, 'red']], { onPress });
      // The helper gives its pins a callout, so it is stripped here. The click then lands about
      // 3.6 px from the pin and has nothing to open, yet must not fall through to the map's
      // handler.
      redraw({ pins: pins.map(({ callout: _, ...pin }) => pin) });
      fireEvent.click(container.querySelector('.leaflet-container')!, {
        clientX: 203,
        clientY: 202,
      });
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByText(/Truck/)).toBeNull();
    });

    it('closes the callout when its pin goes away', () => {
      const { container, redraw, pins } = drawAt([
        ['1', 100, 100, 'red'],
        ['2', 200, 200, 'red'],
      ]);
      fireEvent.click(container.querySelector('.leaflet-container')!, {
        clientX: 200,
        clientY: 200,
      });
      expect(screen.getByText('Truck 2')).toBeTruthy();
      // Drops the pin whose callout is open and keeps the other, so the open callout has to follow
      // its own pin and not merely the presence of pins.
      redraw({ pins: pins.slice(0, 1) });
      expect(screen.queryByText('Truck 2')).toBeNull();
    });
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
    // The shift by half the width and the full height sets the bottom centre of the picture on the
    // coordinate, the same default anchor the phone map uses. Written before the turn, the shift
    // runs along the page's axes; the other way round it would run along the turned ones and put
    // the picture elsewhere.
    expect(face.style.transform).toBe('translate(-50%, -100%) rotate(45deg)');
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('https://example.test/stop.png');
    fireEvent.click(icon);
    fireEvent.click(screen.getByText('Stop Time: 10:00'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('draws lines and polygons with their holes, leaving out holes too short to draw', () => {
    const p = (dLat: number, dLng: number) => ({
      latitude: region.latitude + dLat,
      longitude: region.longitude + dLng,
    });
    // Three points are enough for a ring. The second hole passed below has a single point, so of
    // the three rings given, the outer one and one hole should remain.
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
    expect(rings.map((r) => r.length)).toEqual([3, 3]);
    expect(rings[1]![0]).toMatchObject({ lat: hole[0]!.latitude, lng: hole[0]!.longitude });
    expect(shape!.options).toMatchObject({
      color: '#F00',
      fillColor: 'rgba(255,0,0,0.5)',
      weight: 1,
    });
    // The polygon is a Polyline to instanceof as well, so it is excluded by hand to reach the
    // trail.
    const line = layersOf(map, L.Polyline).find((l) => !(l instanceof L.Polygon));
    expect(line!.options).toMatchObject({ color: 'red', weight: 3 });
  });

  it('extends a line that grew at its end, and draws anew one that changed', () => {
    const p = (d: number) => ({ latitude: region.latitude + d, longitude: region.longitude + d });
    const first = [p(0), p(0.001)];
    const line = (coordinates: typeof first, color = 'red') => ({
      polylines: [{ key: 'trail', coordinates, color, width: 3 }],
    });
    const { map, redraw } = draw(line(first));
    const [layer] = layersOf(map, L.Polyline);
    // These spies still run the real methods, so the layer's points can be read afterwards. They
    // watch this one instance: a component that swapped the layer for a new one would leave them
    // uncalled and fail the test.
    const added = jest.spyOn(layer!, 'addLatLng');
    const replaced = jest.spyOn(layer!, 'setLatLngs');
    const points = () => (layer!.getLatLngs() as L.LatLng[]).map((at) => at.lat - region.latitude);

    // The two old points stay at the front and one valid point is added, which must cost a single
    // append and no rebuild of the whole line. The NaN point is dropped before the comparison of
    // points; 0.002 degrees shows as 20 after the scaling.
    redraw(line([...first, p(0.002), { latitude: NaN, longitude: 0 }]));
    expect(added).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    expect(points().map((d) => Math.round(d * 1e4))).toEqual([0, 10, 20]);

    // The new points do not continue the old line, so they replace it as a whole. The layer is
    // kept, and its colour has to be updated along with its points.
    redraw(line([p(0.005), p(0.006)], 'blue'));
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(points().map((d) => Math.round(d * 1e4))).toEqual([50, 60]);
    expect(layer!.options.color).toBe('blue');
  });

  it('gives a polygon a fresh layer when its key changes', () => {
    // One point is enough, since the test compares layer objects and not shapes.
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
    // A count of one shows that the old polygon left the map when the new one was added.
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(first);
  });

  it.each([
    ['standard', ['tile.openstreetmap.org']],
    ['satellite', ['World_Imagery']],
    ['hybrid', ['World_Imagery', 'World_Boundaries_and_Places']],
  ] as const)('draws %s tiles', (mapType, parts) => {
    const { map, redraw } = draw({ mapType: 'standard' });
    // Starting from standard makes the other two cases test a switch: the street tiles must be
    // gone, or the count of layers would be too high.
    redraw({ mapType });
    // Leaflet keeps a tile layer's address template in a private field, hence the cast. For hybrid
    // the order matters as well, with the imagery first and the place names after it.
    const urls = layersOf(map, L.TileLayer).map((t) => (t as unknown as { _url: string })._url);
    expect(urls).toHaveLength(parts.length);
    parts.forEach((part, i) => expect(urls[i]).toContain(part));
  });

  it('reports a tap with its coordinate', () => {
    const onPress = jest.fn();
    const { container } = draw({ onPress });
    const pane = container.querySelector('.leaflet-container')!;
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
    // Listeners are found by the event's type string, so a MouseEvent named after a pointer event
    // reaches them and carries the position they need.
    const pointer = (type: string, x: number) =>
      pane.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: size / 2 }));
    pointer('pointerdown', 200);
    pointer('pointermove', 201); // within the slop: still a tap
    pointer('pointermove', 250);
    pointer('pointermove', 300);
    pointer('pointerup', 300);
    // A browser sends a click after the pointer is released, even at the end of a drag. The map
    // has to swallow this one.
    fireEvent.click(pane, { clientX: 300, clientY: size / 2 });
    // Two calls for the moves to 250 and 300; the move of a single pixel to 201 is not a drag.
    // Moving right is moving east, so the first longitude lies beyond the centre and the second
    // beyond the first.
    expect(onDrag).toHaveBeenCalledTimes(2);
    const [first, second] = onDrag.mock.calls.map(([c]) => c.longitude);
    expect(second).toBeGreaterThan(first);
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
    // Runs in real time, so the end of the flight is polled for. The last reported region has to
    // match the target within 0.0005 degrees.
    await waitFor(
      () => expect(onRegionChange.mock.calls.at(-1)?.[0].latitude).toBeCloseTo(target.latitude, 3),
      { timeout: 3000 },
    );
  });

  it('fits the camera to every point inside the padding, and a single place close up', async () => {
    const onRegionChange = jest.fn();
    const ref = createRef<TrackingMapHandle>();
    const { map } = draw({ ref, onRegionChange });
    const points = [
      { latitude: 38.7, longitude: -9.2 },
      { latitude: 38.76, longitude: -9.1 },
    ];
    // The four sides are uneven on purpose of the check: with 60 above and 120 below, a fit that
    // swapped them or ignored them would leave a point too close to the bottom edge.
    const padding = { top: 60, right: 10, bottom: 120, left: 10 };
    act(() => ref.current!.fitToCoordinates(points, padding));
    // The points' middle latitude is 38.73, but unequal padding moves the map's centre away from
    // it, so this accepts a difference of up to 0.05 degrees.
    await waitFor(() => expect(map.getCenter().lat).toBeCloseTo(38.73, 1), { timeout: 3000 });
    await waitFor(() => expect(onRegionChange).toHaveBeenCalled(), { timeout: 3000 });
    const insidePadding = (shown: typeof points) => {
      // Both the bounds and the projected points are in the world's pixels at the current zoom, so
      // their differences are distances from the map's edges. One pixel of slack allows for
      // positions rounded to whole pixels.
      const box = map.getPixelBounds();
      for (const p of shown) {
        const at = map.project([p.latitude, p.longitude]);
        expect(at.y - box.min!.y).toBeGreaterThanOrEqual(padding.top - 1);
        expect(box.max!.y - at.y).toBeGreaterThanOrEqual(padding.bottom - 1);
        expect(at.x - box.min!.x).toBeGreaterThanOrEqual(padding.left - 1);
        expect(box.max!.x - at.x).toBeGreaterThanOrEqual(padding.right - 1);
      }
    };
    insidePadding(points);
    const fitted = map.getZoom();

    // Two equal points in separate objects: what makes this a single place is that the points
    // coincide, not that the list has one entry. Their bounds have no size, which gives a fit
    // nothing to limit its zoom.
    const one = [points[0]!, { ...points[0]! }];
    act(() => ref.current!.fitToCoordinates(one, padding));
    await waitFor(() => expect(map.getCenter().lng).toBeCloseTo(-9.2, 4), { timeout: 3000 });
    expect(map.getZoom()).toBeGreaterThan(fitted);
    // Close up, not as far in as the map goes.
    expect(map.getZoom()).toBeLessThan(18);
    insidePadding(one);
  });

  it('jumps to a region that changes in value, and not to an equal one', () => {
    const { map, redraw } = draw();
    const setView = jest.spyOn(map, 'setView');
    // A new object with the same numbers, as a parent makes on each render. If identity counted,
    // the map would be pulled back to this region whenever the parent rendered.
    redraw({ region: { ...region } });
    expect(setView).not.toHaveBeenCalled();
    // Checked without waiting: a changed region is a jump and not a flight.
    redraw({ region: { ...region, longitude: 10 } });
    expect(map.getCenter().lng).toBeCloseTo(10, 3);
  });

  it('leaves out what has no number for a coordinate instead of throwing', () => {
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
    // The region was unusable from the first render, and the one given now is too. The map must
    // open somewhere of its own and stay there, which the finite centre at the end confirms.
    redraw({ region: { ...region, latitude: Number.NaN } });
    expect(pinLayerOf(map).size).toBe(1);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    const rings = layersOf(map, L.Polygon)[0]!.getLatLngs() as L.LatLng[][];
    // Only the outer ring is left, with its one good point. The hole loses its NaN point and keeps
    // two, too few for a ring.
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
      // Does by hand what a drag amounts to in Leaflet: the marker is moved first and dragend
      // fires after, so the handler can read the final position from the marker.
      marker.setLatLng([1, 2]).fire('dragend');
    });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    // The coordinate prop still says the old place. A redraw that wrote it to the marker again
    // would pull the marker back from where the user dropped it.
    redraw({ markers: [...markers] });
    expect(marker.getLatLng()).toMatchObject({ lat: 1, lng: 2 });
  });

  describe('gliding marker', () => {
    // Set before the map is drawn, so that the glide takes both its start time and its frames from
    // the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('glides to a new coordinate over the given time', () => {
      const at = (latitude: number) => ({ latitude, longitude: 0 });
      const markerSpy = jest.spyOn(L, 'marker');
      const { redraw } = draw({ markers: [{ key: 'car', coordinate: at(0), glideMs: 10000 }] });
      const marker = markerSpy.mock.results[0]!.value as L.Marker;
      redraw({ markers: [{ key: 'car', coordinate: at(10), glideMs: 10000 }] });
      // Half of the 10,000 ms puts the marker about halfway from 0 to 10. The next step goes 100
      // ms past the end, by when it must stand on exactly 10 and not just near it.
      act(() => jest.advanceTimersByTime(5000));
      expect(marker.getLatLng().lat).toBeCloseTo(5, 0);
      act(() => jest.advanceTimersByTime(5100));
      expect(marker.getLatLng().lat).toBe(10);
    });
  });

  describe('under prefers-reduced-motion', () => {
    beforeEach(() => {
      const list = {
        matches: true,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      // Restoring mocks does not undo a defined property. It has to be configurable so that the
      // hook below can delete it; otherwise defining it again for the next test would throw, and
      // later tests would run with reduced motion.
      Object.defineProperty(window, 'matchMedia', {
        configurable: true,
        // Answers true to the reduced motion query alone, so other media queries are not switched
        // on by accident.
        value: (query: string) => ({
          ...list,
          matches: query === '(prefers-reduced-motion: reduce)',
        }),
      });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'matchMedia');
    });

    it('lands a flight, a pan and a fit at their end at once', () => {
      const ref = createRef<TrackingMapHandle>();
      const { map } = draw({ ref });
      const across = { ...region, latitude: region.latitude + 0.01 };
      act(() => ref.current!.animateToRegion(across, 600));
      // Whole pixels from the target, not on the way there.
      expect(map.getCenter().lat).toBeCloseTo(across.latitude, 3);
      const zoomBefore = map.getZoom();
      // The requested 600 ms must be ignored. The span shrinks from 0.09 to 0.01 degrees, a ninth,
      // which is a little over three zoom levels, and the result is read with no wait.
      act(() =>
        ref.current!.animateToRegion({ ...region, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 600),
      );
      expect(map.getZoom()).toBeGreaterThan(zoomBefore);
      expect(map.getCenter().lat).toBeCloseTo(region.latitude, 3);
      act(() =>
        ref.current!.fitToCoordinates(
          [
            { latitude: 38.7, longitude: -9.2 },
            { latitude: 38.76, longitude: -9.1 },
          ],
          { top: 0, right: 0, bottom: 0, left: 0 },
        ),
      );
      expect(map.getCenter().lat).toBeCloseTo(38.73, 1);
    });

    it('puts a moved marker where it goes at once', () => {
      const at = (latitude: number) => ({ latitude, longitude: 0 });
      const markerSpy = jest.spyOn(L, 'marker');
      const { redraw } = draw({ markers: [{ key: 'car', coordinate: at(0), glideMs: 10000 }] });
      const marker = markerSpy.mock.results[0]!.value as L.Marker;
      // The same move as in the glide test, with a 10,000 ms glide, but no time passes before the
      // position is read.
      redraw({ markers: [{ key: 'car', coordinate: at(10), glideMs: 10000 }] });
      expect(marker.getLatLng().lat).toBe(10);
    });
  });

  it('names its focusable container as the map', () => {
    draw();
    // The query throws unless exactly one element has this role and name, and that element must be
    // Leaflet's own container and not a wrapper around it.
    expect(screen.getByRole('region', { name: 'Map' }).classList).toContain('leaflet-container');
  });
});

describe('the web map in the look shown', () => {
  /** The map inside the app's theme, shown light until the test chooses the dark look. */
  async function drawThemed(props: Partial<TrackingMapProps> = {}) {
    const choices = new ThemeChoices(fakeStore());
    const mapSpy = jest.spyOn(L, 'map');
    const view = render(
      <ThemeRoot choices={choices}>
        <TrackingMap region={region} {...props} />
      </ThemeRoot>,
    );
    // The stored choice (none: the system's) is read before the test makes its own.
    await act(async () => undefined);
    const map = mapSpy.mock.results[0]!.value as L.Map;
    // Hands act whatever the choice returns, so a promise is waited for; callers await the result
    // before they look at the page.
    const choose = (look: 'light' | 'dark') => act(() => choices.choose(look));
    return { map, choose, container: view.container };
  }
  /** What the browser applies to an element from the map's own style sheet. */
  const filterOf = (element: Element | null | undefined) => {
    // Checked first so that a selector that matches nothing fails here, and is not taken for an
    // element without a filter.
    expect(element).toBeTruthy();
    return getComputedStyle(element!).filter;
  };
  beforeAll(() => ensureMapStyles());

  it('turns only the street tiles dark, and only in the dark look', async () => {
    recordTiles();
    const { map, choose } = await drawThemed({
      pins: pinsOf(3),
      places: [{ key: 's', coordinate: region, color: 'green', glyph: 'P' }],
      polylines: [
        {
          key: 'route',
          coordinates: [region, { ...region, latitude: 37.8 }],
          color: 'red',
          width: 3,
        },
      ],
    });
    const container = map.getContainer();
    const streets = container.querySelector('.leaflet-tile-pane .leaflet-layer');
    const pins = container.querySelector('canvas.tervalo-pins');
    const route = container.querySelector('.leaflet-overlay-pane svg');
    const places = map.getPane('tervaloPlaces');
    expect(filterOf(streets)).toBe('');
    // The browser rewrites a hex background as rgb(), so the palette's value is converted before
    // the two are compared.
    expect(container.style.backgroundColor).toBe(cssColour(lightPalette.surface.mapBackdrop));

    await choose('dark');
    expect(filterOf(streets)).toMatch(/invert\(1\)/);
    // The pins, the route and the places have colours of their own that carry meaning; a filter
    // that reached them would invert those too.
    for (const own of [pins, route, places]) expect(filterOf(own)).toBe('');
    expect(container.style.backgroundColor).toBe(cssColour(darkPalette.surface.mapBackdrop));
    // Leaflet's zoom buttons and attribution stand on the look's own grounds.
    expect(container.style.getPropertyValue('--tervalo-map-control')).toBe(
      darkPalette.surface.card,
    );
    // A custom property is given back as it was written, so this value is compared with the
    // palette directly, without the conversion the background needs.
    expect(container.style.getPropertyValue('--tervalo-map-strip')).toBe(darkPalette.veil.float);

    await choose('light');
    expect(filterOf(streets)).toBe('');
  });

  it('leaves pictures from above as they are in the dark look', async () => {
    const { map, choose } = await drawThemed({ mapType: 'hybrid' });
    await choose('dark');
    const layers = map.getContainer().querySelectorAll('.leaflet-tile-pane .leaflet-layer');
    // Comes before the loop, which would pass without checking anything if no layer were found.
    expect(layers).toHaveLength(2);
    for (const layer of layers) expect(filterOf(layer)).toBe('');
  });

  it('draws the pins and their names again in the colours of a new look', async () => {
    const passes: { ring: string[]; names: { text: string; colour: string; halo: string }[] }[] =
      [];
    const context = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      font: '',
      textBaseline: '',
      lineJoin: '',
      // Opens a new pass, to which the ring and name calls below add until the next one. Comparing
      // the last pass as a whole shows what was drawn and that nothing was drawn twice.
      setTransform: () => passes.push({ ring: [], names: [] }),
      beginPath: () => undefined,
      arc: () => undefined,
      fill: () => undefined,
      stroke: () => passes.at(-1)?.ring.push(context.strokeStyle),
      strokeText: () => undefined,
      // Takes the name's colour and its halo from the styles in force when the text is filled, so
      // the halo's colour has to be set before that and still stand.
      fillText: (text: string) =>
        passes.at(-1)?.names.push({ text, colour: context.fillStyle, halo: context.strokeStyle }),
      // A plain 7 px per character stands for real text metrics: "Van 01" is 42 px wide.
      measureText: (text: string) => ({ width: text.length * 7 }),
    };
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // Street zoom, where the pins carry their names.
    const near = { ...region, latitudeDelta: 0.004, longitudeDelta: 0.004 };
    const pins = [{ key: 'v', coordinate: near, color: 'green', label: 'Van 01' }];
    const { choose } = await drawThemed({ region: near, pins });
    const named = (c: typeof lightPalette) => [
      { text: 'Van 01', colour: c.map.label, halo: c.map.labelHalo },
    ];
    expect(passes.at(-1)).toEqual({ ring: [lightPalette.map.ring], names: named(lightPalette) });

    const before = passes.length;
    await choose('dark');
    // Exactly one pass more: the change of look must not repaint once for the rings and again for
    // the names.
    expect(passes.length).toBe(before + 1);
    expect(passes.at(-1)).toEqual({ ring: [darkPalette.map.ring], names: named(darkPalette) });
    // The same look again draws nothing.
    await choose('dark');
    expect(passes.length).toBe(before + 1);
  });
});

/** A colour as the browser gives back an element's style. */
function cssColour(hex: string): string {
  // Reads the pairs of digits after the hash, so '#0a141e' becomes rgb(10, 20, 30). It needs six
  // digits: the short form would be misread, and an alpha pair is ignored.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Counts what the place tiles draw. */
function recordTiles() {
  const drawn = { badges: 0, fills: [] as string[] };
  const context = {
    fillStyle: '',
    setTransform: () => undefined,
    beginPath: () => undefined,
    arc: () => undefined,
    // Keeps the fill colour in force at each fill, so a test can look for a colour or for its
    // absence. Tests empty this array in place, as the context goes on pushing to the same one.
    fill: () => drawn.fills.push(context.fillStyle),
    stroke: () => undefined,
    // Text is drawn on a badge, so the number of texts stands for the number of badges painted.
    fillText: () => (drawn.badges += 1),
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return drawn;
}

describe('places on the web', () => {
  // Tiles are drawn in the frames after they are asked for.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // A fake animation frame comes every 16 ms, so 100 ms runs several of them: enough for work that
  // is spread over more than one frame.
  const nextFrames = () => act(() => void jest.advanceTimersByTime(100));

  /** The picture elements made from here on. */
  function recordImages(): HTMLImageElement[] {
    const images: HTMLImageElement[] = [];
    // Taken before the spy is set, or the replacement would call itself without end, and bound
    // because the method needs document as its receiver.
    const create = document.createElement.bind(document);
    jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      // Leaflet builds its map tiles from img elements as well, so callers filter this list by
      // address.
      if (element instanceof HTMLImageElement) images.push(element);
      return element;
    });
    return images;
  }
  // The stops run east along one latitude, spread degrees apart. At 1e-6, even 10,000 of them span
  // 0.01 degrees, about 44 px of the map; at 0.002, neighbours are about 9 px apart.
  const stops = (n: number, spread: number): MapPlace[] =>
    Array.from({ length: n }, (_, i) => ({
      key: `stop-${i}`,
      coordinate: { latitude: region.latitude, longitude: region.longitude + i * spread },
      color: 'green',
      glyph: 'P',
      callout: <Text>{`Stop ${i}`}</Text>,
    }));
  const placeLayerOf = (map: L.Map) => {
    const [layer, ...others] = layersOf(map, PlaceLayer);
    expect(others).toHaveLength(0);
    return layer!;
  };
  const tap = (map: L.Map, at: { latitude: number; longitude: number }) => {
    // Goes from the coordinate to a whole pixel and back, so that the two positions in the event
    // agree as they do in a real click.
    const point = map.latLngToContainerPoint([at.latitude, at.longitude]);
    act(() => {
      map.fire('click', { latlng: map.containerPointToLatLng(point), containerPoint: point });
    });
  };

  it('draws 10,000 stops as a few grouped badges, with no more page elements than 10', () => {
    const drawn = recordTiles();
    const { map, container, redraw } = draw({ places: stops(10, 1e-6) });
    nextFrames();
    const elementsForFew = container.querySelectorAll('*').length;
    drawn.badges = 0;
    redraw({ places: stops(10_000, 1e-6) });
    nextFrames();
    expect(container.querySelectorAll('*').length).toBe(elementsForFew);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    const shown = placeLayerOf(map).shownMarks();
    expect(shown.length).toBeLessThan(5);
    // Adding up the groups' counts, with one for each single place, shows that grouping lost no
    // stop and counted none twice.
    expect(shown.reduce((sum, m) => sum + (m.kind === 'group' ? m.count : 1), 0)).toBe(10_000);
    expect(drawn.badges).toBeGreaterThan(0);
    expect(drawn.badges).toBeLessThan(20);
  });

  it('opens a group by zooming in to where it parts, and a single stop by its callout', async () => {
    recordTiles();
    const { map } = draw({ places: stops(2, 0.0004) });
    // The two stops are less than 2 px apart at this zoom, so they have to appear as one group of
    // two.
    const [group, ...rest] = placeLayerOf(map).shownMarks();
    expect(rest).toHaveLength(0);
    expect(group).toMatchObject({ kind: 'group', count: 2 });
    const zoomBefore = map.getZoom();
    tap(map, group!.coordinate);
    expect(map.getZoom()).toBeGreaterThan(zoomBefore);
    // Read with no frames run in between: the marks follow the new zoom at once, although their
    // tiles are painted later.
    const singles = placeLayerOf(map).shownMarks();
    expect(singles.map((m) => m.key)).toEqual(['stop-0', 'stop-1']);
    tap(map, singles[0]!.coordinate);
    // While it polls, waitFor advances jest's fake clock by itself, so the callout can appear
    // without a real wait.
    await waitFor(() => expect(screen.getByText('Stop 0')).toBeTruthy());
  });

  it('draws a single place with its picture once loaded, standing on it, and a group as a badge', () => {
    const drawn: { image: string; x: number; y: number; w: number; h: number }[] = [];
    const counts: string[] = [];
    const context = {
      setTransform: () => undefined,
      beginPath: () => undefined,
      arc: () => undefined,
      fill: () => undefined,
      stroke: () => undefined,
      fillText: (text: string) => counts.push(text),
      drawImage: (image: HTMLImageElement, x: number, y: number, w: number, h: number) =>
        drawn.push({ image: image.src, x, y, w, h }),
    };
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const images = recordImages();
    const picture = { uri: 'https://example.test/stop.png', width: 32, height: 40 };
    const lone = { ...stops(1, 0)[0]!, key: 'lone', picture };
    const pair = stops(2, 1e-6).map((stop) => ({ ...stop, picture }));
    // 0.02 degrees east is close to 90 px at most, far enough to keep the lone place out of the
    // pair's group and near enough to stay in view.
    const far = { ...lone.coordinate, longitude: lone.coordinate.longitude + 0.02 };
    const { map } = draw({ places: [{ ...lone, coordinate: far }, ...pair] });
    nextFrames();
    // One picture for every place that shows it, and the badge until it has loaded.
    const loading = images.filter((image) => image.src === picture.uri);
    expect(loading).toHaveLength(1);
    expect(drawn).toHaveLength(0);
    expect(counts).toEqual(expect.arrayContaining(['P', '2']));

    counts.length = 0;
    const pane = map.getPane('tervaloPlaces')!;
    const shownBefore = [...pane.querySelectorAll('.leaflet-tile-loaded canvas')];
    expect(shownBefore.length).toBeGreaterThan(0);
    act(() => void loading[0]!.dispatchEvent(new Event('load')));
    // The tiles are painted again where they stand: they keep showing the badges until then.
    expect([...pane.querySelectorAll('.leaflet-tile-loaded canvas')]).toEqual(shownBefore);
    nextFrames();
    // After the load the lone place has lost its "P" and shows the picture, while the pair still
    // shows its count: a picture belongs to a single place and not to a group.
    expect(counts).toEqual(['2']);
    expect(drawn).toHaveLength(1);
    const { x, y, w, h } = drawn[0]!;
    expect([w, h]).toEqual([32, 40]);
    // The foot of the picture stands on the place, in the tile's own pixels.
    const tile = map.getPane('tervaloPlaces')!.querySelectorAll('canvas');
    expect(tile.length).toBeGreaterThan(0);
    // The place in the world's pixels at this zoom. Tiles are 512 px wide and start at multiples
    // of 512, so a point inside a tile differs from its world position by a multiple of 512 and
    // the remainder must be zero.
    const foot = map.project([far.latitude, far.longitude], map.getZoom());
    expect((foot.x - (x + w / 2)) % 512).toBeCloseTo(0, 3);
    expect((foot.y - (y + h)) % 512).toBeCloseTo(0, 3);

    // A tap on the picture's top still opens the place; beside it, nothing.
    const layer = placeLayerOf(map);
    const at = map.latLngToContainerPoint([far.latitude, far.longitude]);
    // 38 px above the place is still inside the 40 px picture. The next check is 32 px to the
    // right of the place, past the picture's half width of 16, so it hits nothing.
    expect(layer.markAt(at.subtract([0, h - 2]))?.key).toBe('lone');
    expect(layer.markAt(at.add([w, 0]))).toBeUndefined();
  });

  it('draws the tiles of a new zoom in the frames after it, each shown once drawn', () => {
    const drawn = recordTiles();
    const { map } = draw({ places: stops(40, 0.002) });
    const pane = map.getPane('tervaloPlaces')!;
    const tiles = () => [...pane.querySelectorAll('.leaflet-tile')];
    const shown = () => tiles().filter((tile) => tile.classList.contains('leaflet-tile-loaded'));
    nextFrames();
    drawn.badges = 0;
    // Changes the zoom without animation and runs no frames, so the checks that follow see the new
    // tiles in the page before they are painted or marked as loaded.
    act(() => void map.setZoom(map.getZoom() + 2, { animate: false }));
    expect(tiles().length).toBeGreaterThan(0);
    expect(drawn.badges).toBe(0);
    expect(shown()).toEqual([]);
    nextFrames();
    expect(drawn.badges).toBeGreaterThan(0);
    expect(shown()).toEqual(tiles());
  });

  it('paints each tile once for pictures that load in the same frame', () => {
    recordTiles();
    const images = recordImages();
    const pictured = (uri: string) => ({ uri, width: 32, height: 40 });
    const pictures = () => images.filter((image) => image.src.startsWith('https://example.test/'));
    const places = stops(2, 0.002).map((stop, i) => ({
      ...stop,
      picture: pictured(`https://example.test/${i}.png`),
    }));
    const { map } = draw({ places });
    nextFrames();
    // The canvas's context is already recorded: count from here.
    const paints = jest.spyOn(HTMLCanvasElement.prototype, 'getContext');
    // Clears the calls made so far but keeps the recording context in place, so the repaint after
    // the loads still draws on it.
    paints.mockClear();
    act(() => {
      // Both pictures load before a frame can run. Repainting on each load would paint a tile
      // twice, so the count below has to equal the number of canvases.
      for (const image of pictures()) image.dispatchEvent(new Event('load'));
    });
    nextFrames();
    const canvases = map.getPane('tervaloPlaces')!.querySelectorAll('canvas').length;
    expect(pictures()).toHaveLength(2);
    expect(canvases).toBeGreaterThan(0);
    expect(paints).toHaveBeenCalledTimes(canvases);
  });

  it('paints every tile anew in new colours, keeping none painted in the old', () => {
    const drawn = recordTiles();
    const { map } = draw({ places: stops(40, 0.002) });
    nextFrames();
    const pane = map.getPane('tervaloPlaces')!;
    const before = [...pane.querySelectorAll('.leaflet-tile')];
    expect(drawn.fills).toContain(lightPalette.accent);
    drawn.fills.length = 0;
    // Called on the layer itself, with colours found in neither palette, so a fill in navy can
    // come from nowhere but this call.
    act(() =>
      placeLayerOf(map).setColours({ ringColor: 'black', groupColor: 'navy', textColor: 'gold' }),
    );
    nextFrames();
    const after = [...pane.querySelectorAll('.leaflet-tile')];
    expect(after.length).toBeGreaterThan(0);
    // New elements are required, not the old ones repainted, so a tile in the old colours cannot
    // remain among the new.
    expect(after.filter((tile) => before.includes(tile))).toEqual([]);
    expect(drawn.fills).toContain('navy');
    expect(drawn.fills).not.toContain(lightPalette.accent);
  });

  it('draws the places under every marker', () => {
    recordTiles();
    const { map } = draw({
      places: stops(3, 1e-6),
      markers: [{ key: 'moving', coordinate: region }],
    });
    nextFrames();
    const marker = map.getContainer().querySelector('.leaflet-marker-icon');
    // Leaflet's marker pane stands at 600 (its style sheet); the places' pane under it.
    expect(map.getPane('tervaloPlaces')?.style.zIndex).toBe('450');
    // Shows that the places are painted in the pane just checked; its order would mean nothing if
    // they were drawn elsewhere.
    expect(map.getPane('tervaloPlaces')?.querySelector('canvas')).not.toBeNull();
    expect(marker?.parentElement).toBe(map.getPane('markerPane'));
  });
});
