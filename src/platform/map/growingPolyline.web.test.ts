/*
 * Checks that a GrowingPolyline on a real Leaflet map redoes little work as it grows, pans and
 * zooms, yet holds the right points. One set of helpers counts projections of the line's own
 * coordinates and compares its points with freshly computed ones; the other counts simplify calls
 * on a zigzag line. Both put their spies in place after the line is on the map, so the first full
 * pass is not counted.
 */
import L from 'leaflet';

import { GrowingPolyline } from './growingPolyline';
import { laidOutAt } from '../../../test/kit/laidOut';

laidOutAt(400);
// The simplify spy sits on the shared L.LineUtil, so its calls would carry over into the next test
// if it were not restored.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes a new object, so at(5) in a replacement list is distinct from the at(5) of the
 * first list.
 */
const at = (i: number) => L.latLng(38.7 + i * 0.001, -9.1 - i * 0.001);

function setup(points: number) {
  const map = L.map(document.createElement('div')).setView([38.7, -9.1], 14);
  const line = new GrowingPolyline(Array.from({ length: points }, (_, i) => at(i))).addTo(map);
  const project = jest.spyOn(map, 'project');
  /** The line's own coordinates projected (the map projects its centre and corners too). */
  const projected = () => {
    // Matches by object identity against the list held now, so points replaced by setLatLngs no
    // longer count.
    const own = new Set(line.getLatLngs() as L.LatLng[]);
    return project.mock.calls.filter(([p]) => own.has(p as L.LatLng)).length;
  };
  /** The layer points Leaflet holds, against a fresh projection of every coordinate. */
  const drawn = () => (line as unknown as { _rings: L.Point[][] })._rings[0] ?? [];
  // This goes through the spied project too, so projected() has to be read before fresh() for the
  // same list.
  const fresh = () =>
    (line.getLatLngs() as L.LatLng[]).map((p) =>
      map.project(p).round().subtract(map.getPixelOrigin()),
    );
  return { map, line, projected, drawn, fresh };
}

describe('GrowingPolyline', () => {
  it('projects only the points added at its end', () => {
    const { line, projected, drawn, fresh } = setup(100);
    line.addLatLng(at(100));
    line.addLatLng(at(101));
    expect(projected()).toBe(2);
    expect(drawn()).toEqual(fresh());
    expect(line.getBounds().contains(at(101))).toBe(true);
  });

  // A route of 50,000 points took some 40 ms to project again when the player's first flight
  // in landed: a frame of its own.
  it('places its points again after a zoom without projecting them anew, and projects a new list', () => {
    const { map, line, projected, drawn, fresh } = setup(50);
    map.setZoom(12, { animate: false });
    map.setView([38.71, -9.09], 16, { animate: false });
    expect(projected()).toBe(0);
    expect(drawn()).toEqual(fresh());
    line.setLatLngs([at(5), at(6), at(7)]);
    expect(projected()).toBe(3);
    expect(drawn()).toEqual(fresh());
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
    const ring = () => (line as unknown as { _rings: L.Point[][] })._rings[0] ?? [];
    return { map, line, parts, ring, simplify: jest.spyOn(L.LineUtil, 'simplify') };
  }

  it('simplifies once per zoom, not at each pan, and still draws within a pixel of every point', () => {
    const { map, parts, ring, simplify } = wanderLine(1500);
    map.panBy([30, 40], { animate: false });
    map.panBy([-60, 10], { animate: false });
    expect(simplify).not.toHaveBeenCalled();

    expect(parts().flat().length).toBeLessThan(ring().length / 10);
    const view = map.getPixelBounds();
    // Ring points are relative to the pixel origin and the view is in world pixels, so the origin
    // is added before comparing.
    const inView = ring().filter((p) => view.contains(p.add(map.getPixelOrigin())));
    // Keeps the distance loop below from passing on a handful of points.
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
    // Passing all 1,001 points in one call would break this limit.
    expect(simplify.mock.calls[0]?.[0].length).toBeLessThanOrEqual(256);
  });
});
