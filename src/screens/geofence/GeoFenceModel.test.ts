/*
 * Drives the geofence model directly, with no map drawn: taps and buttons are plain calls, and the
 * state is read after each step. Expected ids are exact numbers, so they depend on how often the
 * counter was asked: once when a polygon starts and once for each hole vertex. `fenceShapes` is
 * pure and is tested on hand-made state.
 */
import { fenceShapes, GeoFenceModel } from './GeoFenceModel';
import { idCounter } from './polygonIds';

/**
 * Longitude defaults to 0, so one number is enough to tell the points of a test apart.
 */
const at = (latitude: number, longitude = 0) => ({ latitude, longitude });

/**
 * A fresh counter per call makes ids start at 0; pass one in to share it between models. `state`
 * is a function because updates replace the state, and a value taken once would go stale.
 */
function setup(ids = idCounter()) {
  const model = new GeoFenceModel({ ids, windowSize: () => ({ width: 390, height: 780 }) });
  void model.open();
  return { model, state: () => model.getState() };
}

describe('GeoFenceModel', () => {
  it('opens idle on the fixed region, its longitude span following the window', () => {
    const { state } = setup();
    // The window is 390 by 780, so the longitude span is 0.0922 * 390 / 780 = 0.0461.
    expect(state().region).toEqual({
      latitude: 37.78825,
      longitude: -122.4324,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0461,
    });
    expect([state().polygons, state().editing, state().creatingHole]).toEqual([
      [],
      undefined,
      false,
    ]);
  });

  it('draws a polygon with a hole through the state table', () => {
    const { model, state } = setup();
    model.onPress(at(1));
    expect(state().editing).toEqual({ id: 0, coordinates: [at(1)], holes: [] });
    model.onPress(at(2));
    model.onPress(at(3));
    // Outer points keep the id taken by the first tap.
    expect(state().editing?.id).toBe(0);

    model.createHole();
    expect(state().creatingHole).toBe(true);
    expect(state().editing?.holes).toEqual([[]]);
    model.onPress(at(1.5));
    model.onPress(at(1.6));
    // Every hole vertex gives the polygon a new identity.
    expect(state().editing?.id).toBe(2);
    model.createHole();
    expect(state().creatingHole).toBe(false);
    // With the hole ended, the tap goes to the outer ring again and the id stays 2.
    model.onPress(at(4));

    model.finish();
    expect(state().editing).toBeUndefined();
    expect(state().creatingHole).toBe(false);
    expect(state().polygons).toEqual([
      { id: 2, coordinates: [at(1), at(2), at(3), at(4)], holes: [[at(1.5), at(1.6)]] },
    ]);
    // Finishing takes no id, so the next polygon gets 3.
    model.onPress(at(9));
    expect(state().editing).toEqual({ id: 3, coordinates: [at(9)], holes: [] });
  });

  it.each([
    ['one tap then Finish', ['tap', 'finish'], { coordinates: [at(0)], holes: [] }],
    [
      'Create Hole then Finish Hole without a tap drops the hole',
      ['tap', 'hole', 'hole', 'finish'],
      { coordinates: [at(0)], holes: [] },
    ],
    [
      'Create Hole then Finish keeps the empty hole',
      ['tap', 'hole', 'finish'],
      { coordinates: [at(0)], holes: [[]] },
    ],
    [
      'a second hole after a finished one keeps the first',
      ['tap', 'hole', 'tap', 'hole', 'hole', 'hole', 'finish'],
      { coordinates: [at(0)], holes: [[at(1)]] },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const { model, state } = setup();
    let n = 0;
    // `n` advances on taps only. In the last row the first tap is the outer point 0 and the second
    // is hole vertex 1; the next "hole" ends that hole, and the final pair opens an empty one and
    // drops it.
    for (const step of steps) {
      if (step === 'tap') model.onPress(at(n++));
      else if (step === 'hole') model.createHole();
      else model.finish();
    }
    // The id is left out of the comparison: it is 0 in the first three rows but 1 in the last,
    // where a hole vertex took a new one.
    expect(state().polygons).toEqual([expect.objectContaining(expected)]);
    // The third row finishes with its hole still open, so `finish` itself has to reset the flag.
    expect(state().creatingHole).toBe(false);
  });

  it('ignores the buttons while idle', () => {
    const { model, state } = setup();
    model.createHole();
    model.finish();
    expect(state().polygons).toEqual([]);
    expect(state().creatingHole).toBe(false);
  });

  it('takes identities from the app-wide counter across screens and forgets polygons on close', () => {
    const ids = idCounter();
    const first = setup(ids);
    first.model.onPress(at(1));
    first.model.finish();
    first.model.close();
    expect(first.state().polygons).toEqual([]);

    const second = setup(ids);
    second.model.onPress(at(1));
    // The first model used id 0. Closing it cleared its polygons but not the counter, which lives
    // outside the model, so this one starts at 1.
    expect(second.state().editing?.id).toBe(1);
  });
});

describe('fenceShapes', () => {
  it('edges finished polygons and the one being drawn apart, keyed by identity', () => {
    const colours = { finished: 'red', drawing: 'black', fill: 'pink' };
    // The finished polygon comes first and the one being drawn last; only the edge colour differs,
    // the fill is shared.
    const shapes = fenceShapes(
      {
        polygons: [{ id: 4, coordinates: [at(1)], holes: [[at(2)]] }],
        editing: { id: 7, coordinates: [at(3)], holes: [] },
      },
      colours,
    );
    expect(shapes).toEqual([
      {
        key: '4',
        coordinates: [at(1)],
        holes: [[at(2)]],
        strokeColor: 'red',
        fillColor: 'pink',
        strokeWidth: 1,
      },
      {
        key: '7',
        coordinates: [at(3)],
        holes: [],
        strokeColor: 'black',
        fillColor: 'pink',
        strokeWidth: 1,
      },
    ]);
    expect(fenceShapes({ polygons: [], editing: undefined }, colours)).toEqual([]);
  });
});
