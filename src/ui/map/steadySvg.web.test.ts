/*
 * Pans and zooms a Leaflet map holding one line drawn by `SteadySvg`, and tells a redraw from a
 * kept drawing by whether the line's array of clipped points was replaced. Each test builds its
 * own map.
 */
import L from 'leaflet';

import { LINE_PADDING, SteadySvg } from './steadySvg';
import { laidOutAt } from '../../../test/kit/laidOut';

// jsdom lays nothing out; Leaflet reads its container's size from these.
const size = 400;
laidOutAt(size);

describe('SteadySvg', () => {
  function setup() {
    const map = L.map(document.createElement('div'), { renderer: new SteadySvg() }).setView(
      [38.7, -9.1],
      14,
    );
    const line = L.polyline(
      Array.from({ length: 200 }, (_, i) => L.latLng(38.69 + i * 0.0001, -9.11 + i * 0.0001)),
    ).addTo(map);
    /** The clipped points the path was last drawn from: a new array at each redraw. */
    const parts = () => (line as unknown as { _parts: L.Point[][] })._parts;
    return { map, parts };
  }
  // 400 * 0.3 = 120 px drawn past each edge: pans of 10 and then 100 stay inside it, one of 130
  // passes it, and two of 65 add up to 130.
  const margin = size * LINE_PADDING;

  it.each([
    [
      'keeps its drawing after pans that stay inside it',
      [
        [10, 10],
        [margin - 20, 0],
      ],
      false,
    ],
    ['draws again once the view reaches past it', [[margin + 10, 0]], true],
    [
      'draws again after pans that add up to more than it holds',
      [
        [margin / 2 + 5, 0],
        [margin / 2 + 5, 0],
      ],
      true,
    ],
  ])('%s', (_, pans, redrawn) => {
    const { map, parts } = setup();
    const drawn = parts();
    // Without animation the move ends inside the call, so the points can be compared straight
    // after.
    for (const [x, y] of pans as [number, number][]) map.panBy([x, y], { animate: false });
    expect(parts() !== drawn).toBe(redrawn);
  });

  it('draws again at another zoom', () => {
    const { map, parts } = setup();
    const drawn = parts();
    map.setZoom(15, { animate: false });
    expect(parts()).not.toBe(drawn);
  });
});
