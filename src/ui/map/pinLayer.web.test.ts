import L from 'leaflet';

import { lightPalette } from '@/ui/theme';

import type { FrameClock } from './glide';
import { mapLookOf } from './mapLook';
import { PinLayer, type PinDot, type PinLayerOptions } from './pinLayer';
import { laidOutAt } from '../../../test/kit/laidOut';

const size = 400;

laidOutAt(size);
// `recordCanvas` replaces a method on the shared canvas prototype, so it has to be put back after
// each test.
afterEach(() => jest.restoreAllMocks());

/** What the canvas was asked to draw in its last pass: pins (centre, radius) and labels. */
function recordCanvas() {
  let pins: { x: number; y: number; radius: number }[] = [];
  let labels: { text: string; x: number }[] = [];
  // Going from pixels to latitude and longitude and back leaves tiny float errors, which would
  // break the exact comparisons.
  const round = (v: number) => Math.round(v * 1e3) / 1e3;
  const context = {
    // A full redraw sets the transform just after resizing has cleared the canvas, while a glide
    // frame uses `clearRect`. Both must empty the lists, or pins of earlier passes would pile up.
    setTransform: () => {
      pins = [];
      labels = [];
    },
    clearRect: () => {
      pins = [];
      labels = [];
    },
    beginPath: () => undefined,
    arc: (x: number, y: number, radius: number) => pins.push({ x: round(x), y: round(y), radius }),
    fill: () => undefined,
    stroke: () => undefined,
    strokeText: () => undefined,
    fillText: (text: string, x: number) => labels.push({ text, x: round(x) }),
    // Every letter 7 px wide.
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { pins: () => pins, labels: () => labels };
}

/** Frames that run only when the test steps them, on a clock the test moves. */
function manualFrames(): FrameClock & { step(ms: number): void } {
  let now = 0;
  let next = 1;
  const due = new Map<number, () => void>();
  return {
    now: () => now,
    requestFrame(run) {
      due.set(next, run);
      return next++;
    },
    cancelFrame: (id) => void due.delete(id),
    step(ms) {
      now += ms;
      // The due frames are copied and cleared before they run, because a gliding layer asks for
      // its next frame from inside the current one. That request then waits for the next step.
      const runs = [...due.values()];
      due.clear();
      runs.forEach((run) => run());
    },
  };
}

/** A map at `zoom` with the layer on it; `dot` places a pin at a container point. */
function setup(zoom: number, look: Partial<PinLayerOptions> = {}) {
  // Must come before the layer is built: its constructor asks for the context once and keeps it.
  const canvas = recordCanvas();
  const frames = manualFrames();
  const map = L.map(document.body.appendChild(document.createElement('div')));
  map.setView([38.72, -9.14], zoom, { animate: false });
  const layer = new PinLayer({ ...mapLookOf(lightPalette).pins, ...look }, frames);
  layer.addTo(map);
  const dot = (key: string, x: number, y: number, label?: string): PinDot => {
    const at = map.containerPointToLatLng([x, y]);
    return { key, lat: at.lat, lng: at.lng, color: 'red', label };
  };
  /** Canvas point of a container point: the canvas reaches a quarter of the map past each edge. */
  const onCanvas = (x: number, y: number) => ({ x: x + size / 4, y: y + size / 4 });
  return { ...canvas, frames, map, layer, dot, onCanvas };
}

describe('PinLayer pins', () => {
  it('draws pins 20 px across and takes a tap within 22 px of one as on it', () => {
    const { layer, dot, pins } = setup(12);
    layer.setDots([dot('a', 200, 200)]);
    expect(pins()).toEqual([{ ...{ x: 300, y: 300 }, radius: 10 }]);
    // The reach is 22 px, compared as squares: 21 px gives 441, within 484, while 23 px gives 529
    // and misses.
    expect(layer.pinAt(L.point(200 + 21, 200))).toBe('a');
    expect(layer.pinAt(L.point(200, 200 - 15))).toBe('a');
    expect(layer.pinAt(L.point(200 + 23, 200))).toBeUndefined();
  });

  it('writes names beside the pins from street zoom on, skipping one that would overlap', () => {
    const names = (zoom: number) => {
      const { layer, dot, labels } = setup(zoom);
      layer.setDots([
        dot('a', 100, 100, 'Van 01'),
        dot('b', 110, 104, 'Truck 02'), // its label would lie over Van 01's
        dot('c', 100, 130, 'Car 03'),
        dot('d', 300, 300),
      ]);
      return labels().map((l) => l.text);
    };
    // On the canvas Van 01 takes x 216 to 258 and y 192 to 208. Truck 02 would start at x 226, y
    // 196, inside that box, while Car 03 starts lower, at y 222.
    expect(names(14)).toEqual(['Van 01', 'Car 03']);
    expect(names(13)).toEqual([]);
  });
});

describe('PinLayer glide', () => {
  it('glides a pin on screen to its new place, and one only off screen jumps', () => {
    const { layer, dot, pins, frames, onCanvas } = setup(12);
    layer.setDots([dot('on', 100, 100), dot('off', 1200, 100)]);
    layer.setDots([dot('on', 200, 100), dot('off', 1300, 100)]);
    expect(layer.gliding).toBe(true);
    // The glide's first step paints at once at the old place, so the pin never flashes at its
    // goal. The other pin is beyond the canvas in both lists, so it is neither drawn nor moved.
    expect(pins().map((p) => p.x)).toEqual([onCanvas(100, 0).x]);
    frames.step(500);
    expect(pins().map((p) => p.x)).toEqual([onCanvas(150, 0).x]);
    frames.step(500);
    expect(pins().map((p) => p.x)).toEqual([onCanvas(200, 0).x]);
    expect(layer.gliding).toBe(false);
    expect(layer.pinAt(L.point(200, 100))).toBe('on');
  });

  it('takes a new place in mid-glide from where the pin stands', () => {
    const { layer, dot, pins, frames, onCanvas } = setup(12);
    layer.setDots([dot('a', 100, 100)]);
    layer.setDots([dot('a', 200, 100)]);
    frames.step(500);
    layer.setDots([dot('a', 150, 100)]);
    // Halfway from 100 to 200 the pin stands at 150, just where the new list puts it, so nothing
    // is left to glide.
    expect(pins().map((p) => p.x)).toEqual([onCanvas(150, 0).x]);
    expect(layer.gliding).toBe(false);
    layer.setDots([dot('a', 250, 100)]);
    frames.step(500);
    // Halfway from 150 to 250. Starting from the abandoned goal of 200 would give 225 instead.
    expect(pins().map((p) => p.x)).toEqual([onCanvas(200, 0).x]);
  });

  it('jumps when more pins move than a frame may redraw', () => {
    const { layer, dot, pins, onCanvas } = setup(12, { glideLimit: 2 });
    const row = (dx: number) => [1, 2, 3].map((n) => dot(String(n), 50 * n + dx, 100));
    layer.setDots(row(0));
    layer.setDots(row(10));
    // The third moving pin passes the limit of 2, so no glide is set up and the redraw already
    // done at the new places stands.
    expect(layer.gliding).toBe(false);
    expect(pins().map((p) => p.x)).toEqual([60, 110, 160].map((x) => onCanvas(x, 0).x));
  });
});
