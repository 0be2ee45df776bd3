import L from 'leaflet';

import { GrowingPolyline } from './growingPolyline';
import { laidOutAt } from '../../../test/kit/laidOut';

laidOutAt(400);
afterEach(() => jest.restoreAllMocks());

const at = (i: number) => L.latLng(38.7 + i * 0.001, -9.1 - i * 0.001);

function setup(points: number) {
  const map = L.map(document.createElement('div')).setView([38.7, -9.1], 14);
  const line = new GrowingPolyline(Array.from({ length: points }, (_, i) => at(i))).addTo(map);
  const project = jest.spyOn(map, 'project');
  /** The line's own coordinates projected (the map projects its centre and corners too). */
  const projected = () => {
    const own = new Set(line.getLatLngs() as L.LatLng[]);
    return project.mock.calls.filter(([p]) => own.has(p as L.LatLng)).length;
  };
  /** Whether the layer points Leaflet holds draw the line a fresh projection would. */
  const drawnAsFresh = () =>
    drawsThrough(
      (line as unknown as { _rings: L.Point[][] })._rings[0] ?? [],
      (line.getLatLngs() as L.LatLng[]).map((p) =>
        map.project(p).round().subtract(map.getPixelOrigin()),
      ),
    );
  return { map, line, projected, drawnAsFresh };
}

/** The line through `drawn` passes within a pixel of every point, and is made of them, in order. */
function drawsThrough(drawn: L.Point[], points: L.Point[]): boolean {
  const key = (p: L.Point) => `${p.x},${p.y}`;
  const order = new Map(points.map((p, i) => [key(p), i]));
  const indices = drawn.map((p) => order.get(key(p)) ?? -1);
  const inOrder = indices.every((at, i) => at >= 0 && (i === 0 || at > (indices[i - 1] ?? 0)));
  const near = (p: L.Point) =>
    drawn.some((b, i) => i > 0 && L.LineUtil.pointToSegmentDistance(p, drawn[i - 1]!, b) <= 1);
  const ends = indices[0] === 0 && indices.at(-1) === points.length - 1;
  return inOrder && ends && points.every(near);
}

describe('GrowingPolyline', () => {
  it('projects only the points added at its end', () => {
    const { line, projected, drawnAsFresh } = setup(100);
    line.addLatLng(at(100));
    line.addLatLng(at(101));
    expect(projected()).toBe(2);
    expect(drawnAsFresh()).toBe(true);
    expect(line.getBounds().contains(at(101))).toBe(true);
  });

  // A route of 50,000 points took some 40 ms to project again when the player's first flight
  // in landed: a frame of its own.
  it('places its points again after a zoom without projecting them anew, and projects a new list', () => {
    const { map, line, projected, drawnAsFresh } = setup(50);
    map.setZoom(12, { animate: false });
    map.setView([38.71, -9.09], 16, { animate: false });
    expect(projected()).toBe(0);
    expect(drawnAsFresh()).toBe(true);
    line.setLatLngs([at(5), at(6), at(7)]);
    expect(projected()).toBe(3);
    expect(drawnAsFresh()).toBe(true);
  });

  // Back and forth along one street, as a week's route runs: the costly shape to simplify.
  const wander = (i: number) =>
    L.latLng(38.7 + (i % 200 < 100 ? i % 100 : 100 - (i % 100)) * 0.0001, -9.1 + i * 0.000001);
  function wanderLine(points: number) {
    const map = L.map(document.createElement('div')).setView([38.705, -9.1], 15);
    const line = new GrowingPolyline(Array.from({ length: points }, (_, i) => wander(i))).addTo(
      map,
    );
    const parts = () => (line as unknown as { _parts: L.Point[][] })._parts;
    /** Every point, placed afresh. */
    const all = () =>
      (line.getLatLngs() as L.LatLng[]).map((p) =>
        map.project(p).round().subtract(map.getPixelOrigin()),
      );
    return { map, line, parts, all, simplify: jest.spyOn(L.LineUtil, 'simplify') };
  }

  it('simplifies once per zoom, not at each pan, and still draws within a pixel of every point', () => {
    const { map, parts, all, simplify } = wanderLine(1500);
    map.panBy([30, 40], { animate: false });
    map.panBy([-60, 10], { animate: false });
    expect(simplify).not.toHaveBeenCalled();

    expect(parts().flat().length).toBeLessThan(all().length / 10);
    const view = map.getPixelBounds();
    const inView = all().filter((p) => view.contains(p.add(map.getPixelOrigin())));
    expect(inView.length).toBeGreaterThan(1000);
    const distanceToDrawn = (p: L.Point) =>
      Math.min(
        ...parts().flatMap((part) =>
          part.slice(1).map((b, i) => L.LineUtil.pointToSegmentDistance(p, part[i] as L.Point, b)),
        ),
      );
    for (const p of inView) expect(distanceToDrawn(p)).toBeLessThanOrEqual(1);
  });

  it('simplifies only its last piece again when it grows', () => {
    const { line, simplify } = wanderLine(1000);
    line.addLatLng(wander(1000));
    expect(simplify).toHaveBeenCalledTimes(1);
    expect(simplify.mock.calls[0]?.[0].length).toBeLessThanOrEqual(256);
  });

  it('simplifies a zoom ahead, over several frames, so that landing there simplifies only its last piece', () => {
    jest.useFakeTimers();
    const { map, line, parts, simplify } = wanderLine(20_000);
    // Each task of the work takes a millisecond of the page's clock.
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    line.prepare(17);
    expect(simplify).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    const firstFrame = simplify.mock.calls.length;
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    // 20,000 points are 78 pieces of 256.
    expect(firstFrame).toBeGreaterThan(0);
    expect(firstFrame).toBeLessThan(78);
    expect(simplify).toHaveBeenCalledTimes(78);
    simplify.mockClear();
    map.setZoom(17, { animate: false });
    expect(simplify).toHaveBeenCalledTimes(1);
    expect(parts().flat().length).toBeGreaterThan(1);
  });
});
