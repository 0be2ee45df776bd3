import {
  fitTargets,
  mapNotice,
  ObjectMapModel,
  placedTargets,
  type ObjectMapState,
} from './ObjectMapModel';
import {
  fakeClock,
  fakeFetch,
  json,
  makeApi,
  manualTimers,
  networkError,
  settle,
  text,
  type FakeReply,
} from '../../../../test/kit';
import { secondsAgo } from '../../../../test/kit/fleet';
import { fakeNavigation } from '../../../../test/kit/ports';

/**
 * The values are chosen for their edges: Truck 1 has its latitude as a string, Van has 35 in its
 * IMEI while Bus 35 has it only in its name, and Bus 35 has a speed of 50 but a zero date, which
 * makes it Offline.
 */
const records = [
  {
    imei: '861000111',
    name: 'Truck 1',
    dt_server: secondsAgo(60),
    speed: 30,
    lat: '12.5',
    lng: 77,
  },
  { imei: '861350222', name: 'Van', dt_server: secondsAgo(120), speed: 0, lat: 13, lng: 78 },
  {
    imei: '861000333',
    name: 'Bus 35',
    dt_server: '0000-00-00 00:00:00',
    speed: 50,
    lat: 14,
    lng: 79,
  },
  { imei: '861000444', name: 'Car', dt_server: secondsAgo(900), speed: 4, lat: 15, lng: 80 },
];

const allReply = (data: unknown = records) => json({ status: 1, data });

function setup(replies: FakeReply[] = [allReply()]) {
  const server = fakeFetch().on('objects/getAllObjects', ...replies);
  const kit = makeApi({ token: 'T', fetch: server });
  const navigation = fakeNavigation();
  const clock = fakeClock();
  const timers = manualTimers();
  const model = new ObjectMapModel({
    ...kit.client,
    clock,
    timers,
    navigation,
    windowSize: () => ({ width: 400, height: 800 }),
  });
  /** Lets time pass on the clock and the timers together, replies and all. */
  const pass = async (ms: number) => {
    clock.advance(ms);
    timers.advance(ms);
    await settle();
  };
  return { ...kit, server, navigation, model, pass };
}

/**
 * Reads mapData, the pins left after the search, and not allMarkers, which keeps the full set.
 */
const shown = (s: ObjectMapState) => s.mapData.map((m) => m.name);

describe('ObjectMapModel loading', () => {
  it('classes and counts the pins, the counts adding up', async () => {
    const { model, server, navigation } = setup();
    await model.open();
    const s = model.getState();
    expect(s.mapData.map((m) => [m.name, m.status])).toEqual([
      ['Truck 1', 'Running'],
      ['Van', 'Parked'],
      ['Bus 35', 'Offline'],
      ['Car', 'Parked'],
    ]);
    expect(s.counts).toEqual({ total: 4, running: 1, parked: 2, offline: 1 });
    expect(s.mainLoader).toBe(false);
    expect(server.lastTo('objects/getAllObjects').pairs).toEqual([['token', 'T']]);
    expect(navigation.reload).toBe(model.reloadData);
  });

  it('centres the region on the first record, spans scaled by the window', async () => {
    const { model } = setup();
    await model.open();
    expect(model.getState().currLatLng).toEqual({
      latitude: 12.5,
      longitude: 77,
      latitudeDelta: 20,
      longitudeDelta: 10,
    });
  });

  // The pairs are fitTurn and regionTurn after two loads. A load raises one or the other: fitTurn
  // when some pin lies away from 0,0, regionTurn when none does.
  it.each<[string, unknown[], [number, number]]>([
    ['fits the placed pins after every load, keeping the first region', records, [2, 0]],
    [
      'moves back to the region after every load when no pin is placed',
      records.map((r) => ({ ...r, lat: 0, lng: 0 })),
      [0, 2],
    ],
  ])('%s', async (_name, list, turns) => {
    const { model } = setup([allReply(list)]);
    await model.open();
    const first = model.getState().currLatLng;
    await model.reloadData();
    const s = model.getState();
    expect([s.fitTurn, s.regionTurn]).toEqual(turns);
    expect(s.currLatLng).toEqual(first);
  });

  // The last column separates refused loads from empty ones. The first three replies yield no
  // records and set the notice; the other four are read as good loads with an empty list, which
  // sets no notice and leaves the earlier pins in place.
  it.each<[string, FakeReply, string | undefined]>([
    ['no reply', networkError(), mapNotice],
    ['a body that is not JSON', text('<html>'), mapNotice],
    ['status 0', json({ status: 0, data: records }), mapNotice],
    ['no data', json({ status: 1 }), undefined],
    ['data that is not a list', json({ status: 1, data: { objects: records } }), undefined],
    ['an empty list', json({ status: 1, data: [] }), undefined],
    ['a list of nulls', json({ status: 1, data: [null, null] }), undefined],
  ])('after %s the loader goes and the screen keeps what it showed', async (_l, reply, notice) => {
    // The odd reply sits between two good ones: the first gives the screen something to keep, the
    // last shows that a good load clears the notice.
    const { model } = setup([allReply(), reply, allReply()]);
    await model.open();
    const before = model.getState();
    await model.reloadData();
    const s = model.getState();
    expect(s.mainLoader).toBe(false);
    expect([s.currLatLng, s.allMarkers, s.counts]).toEqual([
      before.currLatLng,
      before.allMarkers,
      before.counts,
    ]);
    // noVehicles stays false even for an empty list, because a region was already set by the first
    // load.
    expect([s.notice, s.noVehicles]).toEqual([notice, false]);

    await model.reloadData();
    expect(model.getState().notice).toBeUndefined();
  });

  it('shows nothing but the notice after a failed first load, and draws the map at the first good quiet reload', async () => {
    const { model, pass } = setup([networkError(), networkError(), allReply()]);
    await model.open();
    let s = model.getState();
    expect([s.notice, s.currLatLng, s.noVehicles]).toEqual([mapNotice, undefined, false]);
    model.setWatched(true);
    await pass(30_000);
    expect(model.getState().currLatLng).toBeUndefined();
    await pass(30_000);
    s = model.getState();
    expect(s.notice).toBeUndefined();
    expect(s.currLatLng).toBeDefined();
    expect(s.fitTurn).toBe(1);
    expect(shown(s)).toEqual(['Truck 1', 'Van', 'Bus 35', 'Car']);
    expect(s.counts.total).toBe(4);
  });

  it('shows the default region with zero counts for an account without vehicles', async () => {
    const { model } = setup([allReply([]), allReply()]);
    await model.open();
    let s = model.getState();
    expect(s.noVehicles).toBe(true);
    expect(s.currLatLng).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 20,
      longitudeDelta: 10,
    });
    expect(s.counts.total).toBe(0);

    await model.reloadData();
    // The region set for the empty account is kept when pins arrive, so it is fitTurn going from 0
    // to 1 that brings the camera to them.
    s = model.getState();
    // The vehicles that came are fitted, not the default region's spot.
    expect([s.noVehicles, s.counts.total, s.fitTurn]).toEqual([false, 4, 1]);
  });

  it('counts records without a readable position but draws no pin for them', async () => {
    const lost = (imei: number, lat: unknown, lng: unknown) => ({
      imei,
      name: 'Lost',
      dt_server: secondsAgo(10),
      speed: 9,
      lat,
      lng,
    });
    // The first of them would have been the map's centre.
    const odd = [lost(7, 1e308, -1e308), lost(8, 'x', 3), lost(9, 95, 3), ...records];
    // The three positions fail in different ways: numbers far out of range, text that is not a
    // number, and a latitude of 95, beyond the pole at 90.
    const { model } = setup([allReply(odd)]);
    await model.open();
    const s = model.getState();
    // Three lost records and the four usual ones make 7; the lost ones are recent and moving, so
    // with Truck 1 the running count is 4.
    expect([s.counts.total, s.counts.running]).toEqual([7, 4]);
    expect(s.allMarkers.map((m) => m.imei)).toEqual(records.map((r) => r.imei));
    // The centre comes from the first pin, not the first record, so it is Truck 1 although three
    // records stand before it.
    expect(s.currLatLng?.latitude).toBe(12.5);
  });
});

describe('ObjectMapModel search', () => {
  // Text of digits only is looked up in the IMEIs alone, so 35 finds Van and not Bus 35. With a
  // letter or a blank in it the text is matched against names, ignoring case.
  it.each([
    ['35', ['Van']],
    ['bus 35', ['Bus 35']],
    ['TRUCK', ['Truck 1']],
    ['', ['Truck 1', 'Van', 'Bus 35', 'Car']],
  ])('%p finds %p', async (typed, names) => {
    const { model } = setup();
    await model.open();
    model.objectSearch(typed);
    expect(shown(model.getState())).toEqual(names);
    expect(model.getState().notFound).toBe(false);
  });

  it('shows every pin with "Object Not Found!" on no match, never touching counts or region', async () => {
    const { model } = setup();
    await model.open();
    const { currLatLng, counts } = model.getState();
    model.objectSearch('zzz');
    const s = model.getState();
    expect([shown(s).length, s.notFound]).toEqual([4, true]);
    expect([s.currLatLng, s.counts]).toEqual([currLatLng, counts]);
    model.objectSearch('');
    expect(model.getState().notFound).toBe(false);
  });

  // The second search for van has to narrow the list again after zzz showed every pin. A loud
  // reload then shows all 4 pins while the text stays, unlike a quiet one, which applies the
  // search again.
  it('keeps the search text on refresh without applying it', async () => {
    const { model } = setup();
    await model.open();
    model.objectSearch('van');
    model.objectSearch('zzz');
    model.objectSearch('van');
    expect(shown(model.getState())).toEqual(['Van']);
    await model.reloadData();
    const s = model.getState();
    expect([s.searchText, shown(s).length]).toEqual(['van', 4]);
  });
});

describe('ObjectMapModel keeping current', () => {
  // Only Truck 1 changes, from 12.5 to 12.6, so a new latitude proves that the later reply was
  // applied.
  const moved = records.map((r) => (r.imei === '861000111' ? { ...r, lat: 12.6 } : r));

  it('moves the pins quietly every 30 s, the camera and the search staying as they were', async () => {
    const { model, pass, server } = setup([allReply(), allReply(moved)]);
    await model.open();
    const before = model.getState();
    model.objectSearch('truck');
    model.setWatched(true);
    await pass(30_000);
    const s = model.getState();
    expect(server.requestsTo('objects/getAllObjects')).toHaveLength(2);
    // One pin shown against 4 in allMarkers: the search was applied to the new pins, not to the
    // old list.
    expect(s.mapData.map((m) => [m.name, m.latitude])).toEqual([['Truck 1', 12.6]]);
    expect(s.allMarkers).toHaveLength(4);
    expect([s.currLatLng, s.fitTurn, s.regionTurn, s.mainLoader]).toEqual([
      before.currLatLng,
      before.fitTurn,
      before.regionTurn,
      false,
    ]);
  });

  // A single quiet failure leaves the notice unset, since the next reload may well succeed; the
  // pins stay at 12.5 until the good reply brings 12.6.
  it('keeps the pins through one failed reload, and says since when after the second', async () => {
    const { model, pass } = setup([allReply(), networkError(), networkError(), allReply(moved)]);
    await model.open();
    model.setWatched(true);
    const seen = [];
    for (let i = 0; i < 3; i += 1) {
      await pass(30_000);
      const s = model.getState();
      seen.push([s.notice, s.allMarkers[0]?.latitude]);
    }
    // The time in the notice belongs to the opening load, the last good one, and not to the failed
    // reloads after it.
    expect(seen).toEqual([
      [undefined, 12.5],
      [`${mapNotice} Last updated 12:00`, 12.5],
      [undefined, 12.6],
    ]);
  });
});

describe('ObjectMapModel controls', () => {
  // The type can change before any load, so the model is not opened. The unknown terrain leaves
  // satellite in place instead of falling back to the standard map.
  it('changes the map type only to the three known values', () => {
    const { model } = setup();
    model.changeMapType('satellite');
    model.changeMapType('terrain');
    expect(model.getState().mapTypeValue).toBe('satellite');
    model.changeMapType('hybrid');
    expect(model.getState().mapTypeValue).toBe('hybrid');
  });

  it('opens the live view with imei and name only, and the list on a badge tab', async () => {
    const { model, navigation } = setup();
    await model.open();
    // Pins keep the order of the records, so index 2 is Bus 35. Its position, status and colour
    // must not travel with the navigation.
    model.openDetail(model.getState().mapData[2]!);
    model.openObjects(3);
    expect(navigation.calls.slice(-2)).toEqual([
      ['navigate', 'ObjectDetail', { imei: '861000333', name: 'Bus 35' }],
      ['navigate', 'Objects', { tabIndex: 3 }],
    ]);
  });
});

describe('fitTargets', () => {
  const at = (latitude: number, longitude: number) => ({
    imei: `${latitude}`,
    name: 'x',
    latitude,
    longitude,
    status: 'Parked' as const,
  });

  it('fits a load to the pins placed anywhere but 0,0, and to none when all are there', () => {
    const marker = (latitude: number, longitude: number) => ({
      imei: '1',
      name: 'A',
      latitude,
      longitude,
      status: 'Parked' as const,
    });
    expect(placedTargets([marker(0, 0), marker(1, 0), marker(0, 2)])).toEqual([
      { latitude: 1, longitude: 0 },
      { latitude: 0, longitude: 2 },
    ]);
    expect(placedTargets([marker(0, 0)])).toEqual([]);
  });

  it('fits the placed pins, leaving out 0,0 unless nothing else is left', () => {
    expect(fitTargets([at(38.7, -9.1), at(0, 0), at(0, 5)])).toEqual([
      { latitude: 38.7, longitude: -9.1 },
      { latitude: 0, longitude: 5 },
    ]);
    // Here fitTargets differs from placedTargets: with nothing but 0,0 it returns that place, so
    // the button still has somewhere to go, while placedTargets returns an empty list and the load
    // falls back to the region.
    expect(fitTargets([at(0, 0)])).toEqual([{ latitude: 0, longitude: 0 }]);
    expect(fitTargets([])).toEqual([]);
  });
});
