/*
 * Checks the objects list model end to end against a fake server, clock, timers and navigation:
 * how records fall into the running, parked and offline lists, and what searches, reloads,
 * failures, address lookups and closing do to the state. Server replies are queued per test and
 * used up in request order, while address lookups wait until the test answers them, so each case
 * fixes the order in which things arrive. Time moves only when a test advances it. Because loads
 * and lookups finish in promise chains, a settle has to come before the state they change is read.
 */
import { settingsSaved } from '@/service/settingsSignal';

import {
  ObjectsModel,
  changeExtn,
  objectsNotice,
  rowAddress,
  type ObjectsState,
} from './ObjectsModel';
import {
  fakeClock,
  fakeFetch,
  held,
  json,
  makeApi,
  networkError,
  text,
  type FakeReply,
  manualTimers,
  settle,
} from '../../../../test/kit';
import { failHeldAddresses, holdAddresses } from '../../../../test/kit';
import { secondsAgo } from '../../../../test/kit/fleet';
import { fakeNavigation } from '../../../../test/kit/ports';

/**
 * The ages and speeds sit on both sides of the class edges. Truck 1 is fresh and at 5, so it runs;
 * the Tractor is exactly 15 minutes old, which still counts as online, but at 4.9 it is parked;
 * the Car is one second older than that and so offline, whatever its speed. Truck 1's speed is
 * text on purpose, as the lists must take both text and numbers.
 */
const objects = [
  { imei: '1', name: 'Truck 1', dt_server: secondsAgo(60), speed: '5', lat: 1, lng: 2 },
  { imei: '2', name: 'Tractor', dt_server: secondsAgo(15 * 60), speed: 4.9, lat: 3, lng: 4 },
  { imei: '3', name: 'Car', dt_server: secondsAgo(15 * 60 + 1), speed: 80, lat: 5, lng: 6 },
];

const listReply = (list: unknown = objects) => json({ status: 1, data: { objects: list } });

afterEach(failHeldAddresses);

/**
 * The replies answer the list requests in order: the first goes to open, the next to the first
 * reload, and so on. Address lookups go through a separate transport and pile up in `held` in the
 * order they were asked.
 */
function setup(replies: FakeReply[] = [listReply()], tabIndex?: unknown) {
  const server = fakeFetch().on('dashboard/getDashboardObjects', ...replies);
  const { transport, held } = holdAddresses(server);
  const kit = makeApi({ token: 'T', fetch: transport });
  const navigation = fakeNavigation();
  const timers = manualTimers();
  const clock = fakeClock();
  const model = new ObjectsModel({ ...kit.client, clock, timers, navigation, tabIndex });
  /** Lets time pass on the clock and the timers together, replies and all. */
  const pass = async (ms: number) => {
    // Clock and timers move by the same amount, since records are aged by the clock while the
    // reloads and the loader run on timers. The settle comes last, so that whatever the timers
    // started has been applied when `pass` returns.
    clock.advance(ms);
    timers.advance(ms);
    await settle();
  };
  return { ...kit, server, held, navigation, timers, model, pass };
}

const imeis = (list: { imei: string }[]) => list.map((r) => r.imei);
/**
 * `all` reads the rows shown on the All tab, which a search narrows, and not the full
 * `objAllData`. `parked` comes from the field named `objIdle`.
 */
const tabs = (s: ObjectsState) => ({
  all: imeis(s.objAll),
  running: imeis(s.objRunning),
  parked: imeis(s.objIdle),
  offline: imeis(s.objOffline),
});

describe('ObjectsModel when other units are saved', () => {
  it('reloads the list at once, keeping its search, and relabels only with the new speeds', async () => {
    const mi = JSON.stringify({ distance_unit: 'mi' });
    const later = held();
    // Only Truck 1's figure differs from the first reply, so its speed tells which of the two
    // replies is on show.
    const inMiles = objects.map((o) => ({ ...o, speed: o.imei === '1' ? '3' : o.speed }));
    const { model, store } = setup([listReply(), later]);
    store.data.set('settingInfo', JSON.stringify({ distance_unit: 'km' }));
    await model.open();
    model.objectSearch('Truck');
    // The store is written before the signal is sent, because the reload that the signal starts
    // takes its units from the store.
    store.data.set('settingInfo', mi);
    settingsSaved(mi);
    await settle();
    // Until the speeds in miles come, the kilometre ones keep their label.
    expect(model.getState().settingData).toEqual({ distance_unit: 'km' });
    expect(model.getState().objAll[0]?.speed).toBe('5');
    later.release(listReply(inMiles));
    await settle();
    const s = model.getState();
    // Label and speed change in one state update, so a kilometre figure never stands beside the
    // miles label. Only Truck 1 is listed because this reload applies the search for 'Truck' to
    // the new records.
    expect([s.settingData, s.objAll.map((r) => [r.imei, r.speed])]).toEqual([
      { distance_unit: 'mi' },
      [['1', '3']],
    ]);
  });
});

describe('ObjectsModel loading', () => {
  it('classes the records at the 15-minute edge and zeroes an offline speed', async () => {
    const { model, navigation } = setup();
    await model.open();
    const s = model.getState();
    expect(tabs(s)).toEqual({
      all: ['1', '2', '3'],
      running: ['1'],
      parked: ['2'],
      offline: ['3'],
    });
    const car = s.objAll[2]!;
    // The Car was received with speed 80; being offline, it is listed with 0.
    expect([car.offline, car.speed]).toEqual([1, 0]);
    // The tabs share one record object instead of holding copies, hence the identity check.
    expect(s.objOffline[0]).toBe(car);
    expect(s.objRunning[0]?.offline).toBe(0);
    expect(navigation.reload).toBe(model.reloadData);
  });

  it('hides the overlay 100 ms after a good reply, and not at all once closed', async () => {
    const { model, timers } = setup();
    await model.open();
    // `open` has returned by now, but the good reply only started the 100 ms timer, so the overlay
    // is still up at 99 and goes at exactly 100.
    timers.advance(99);
    expect(model.getState().mainLoader).toBe(true);
    timers.advance(1);
    expect(model.getState().mainLoader).toBe(false);

    await model.reloadData();
    model.close();
    expect(timers.pending()).toBe(0);
  });

  it('starts no timer for a reply that arrives after closing', async () => {
    const { model, timers } = setup();
    const opening = model.open();
    // `close` runs while `open` is still waiting for the settings read. When `load` resumes, its
    // turn is no longer live and it returns 'dropped' before it reaches the line that starts the
    // loader timer.
    model.close();
    await opening;
    expect(timers.pending()).toBe(0);
  });

  // Only the numbers 0 to 3 are accepted. Anything else, such as 7 or the text '2', falls back to
  // the All tab.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 0],
    [undefined, 0],
    [7, 0],
    ['2', 0],
  ])('opens on tab %p as %p, from the first frame on', async (given, shown) => {
    const { model } = setup([listReply()], given);
    // The tab is read before `open` because the constructor sets it as part of the first state;
    // setting it during the load would show the All tab for a moment.
    expect(model.getState().tab).toBe(shown);
    await model.open();
    expect(model.getState().tab).toBe(shown);
  });

  it('changes the tab shown on a tap', async () => {
    const { model } = setup([listReply()], 2);
    await model.open();
    model.selectTab(3);
    expect(model.getState().tab).toBe(3);
  });

  // Each of these bodies leaves `load` without a list of entries, so they all take the same
  // 'failed' path, which touches only the loader and the notice.
  it.each<[string, FakeReply]>([
    ['no reply', networkError()],
    ['a body that is not JSON', text('oops')],
    ['status 0', json({ status: 0, data: { objects: [] } })],
    ['no data', json({ status: 1 })],
    ['objects not a list', json({ status: 1, data: { objects: { a: 1 } } })],
  ])('after %s the loader goes at once, the lists stay and the notice shows', async (_l, reply) => {
    const { model, timers } = setup([listReply(), reply, listReply(objects.slice(0, 1))]);
    await model.open();
    expect(model.getState().notice).toBeUndefined();
    await model.reloadData();
    const s = model.getState();
    // No time has been advanced since the reload: a failure clears the loader directly, without
    // the 100 ms delay of a good reply.
    expect(s.mainLoader).toBe(false);
    expect(s.notice).toBe(objectsNotice);
    expect(tabs(s).all).toEqual(['1', '2', '3']);

    await model.reloadData();
    timers.advance(100);
    expect(model.getState().notice).toBeUndefined();
    expect(tabs(model.getState()).all).toEqual(['1']);
  });

  it('skips null and non-object records and reads odd fields without throwing', async () => {
    // The first two entries are dropped. The third is kept with its numeric IMEI and name turned
    // into text, and having no server time it counts as offline.
    const list = [null, 4, { imei: 9, name: 12, speed: 'fast', dt_server: null }, objects[0]];
    const { model, timers } = setup([listReply(list)]);
    await model.open();
    timers.advance(100);
    const s = model.getState();
    expect(s.objAll.map((r) => [r.imei, r.name])).toEqual([
      ['9', '12'],
      ['1', 'Truck 1'],
    ]);
    expect(tabs(s).offline).toEqual(['9']);
    expect(s.mainLoader).toBe(false);
  });

  it("opens the live view with the row's IMEI and name", async () => {
    const { model, navigation } = setup();
    await model.open();
    // The row handed over is the offline Car, and only its IMEI and name travel to the next
    // screen, not the whole record.
    model.openDetail(model.getState().objAll[2]!);
    expect(navigation.calls.at(-1)).toEqual([
      'navigate',
      'ObjectDetail',
      { imei: '3', name: 'Car' },
    ]);
  });
});

describe('ObjectsModel search', () => {
  it('narrows the All tab only, keeping the last hit list when nothing matches', async () => {
    const { model } = setup();
    await model.open();
    // The steps build on each other. Going from 'tru' back to 'tr' must bring the Tractor back,
    // which works because each search filters the full list and not the rows shown. 'xyz' then
    // keeps the two rows of 'tr' and sets the no-match flag, and the empty text lists all three
    // again.
    const steps: [string, string[], 0 | 1][] = [
      ['tr', ['1', '2'], 0],
      ['tru', ['1'], 0],
      ['tr', ['1', '2'], 0],
      ['xyz', ['1', '2'], 1],
      ['', ['1', '2', '3'], 0],
      ['TRUCK', ['1'], 0],
    ];
    for (const [typed, all, noMatch] of steps) {
      model.objectSearch(typed);
      const s = model.getState();
      expect([typed, imeis(s.objAll), s.noObjectFound]).toEqual([typed, all, noMatch]);
      expect(tabs(s).running).toEqual(['1']);
      expect(tabs(s).offline).toEqual(['3']);
    }
  });

  it('lists every record after a refresh while the search text and no-match state stay', async () => {
    const { model } = setup();
    await model.open();
    // The middle search leaves one row, and the last one finds nothing and keeps that row with the
    // flag set. The refresh then replaces the rows with all three, but does not run the search
    // again, so text and flag stay as they were.
    model.objectSearch('xyz');
    model.objectSearch('tru');
    model.objectSearch('xyz');
    await model.reloadData();
    const s = model.getState();
    expect([s.searchText, s.noObjectFound, imeis(s.objAll)]).toEqual(['xyz', 1, ['1', '2', '3']]);
  });
});

describe('ObjectsModel address rows', () => {
  it('holds one open row and the last address to arrive', async () => {
    const { model, held } = setup();
    await model.open();
    const [a, b] = model.getState().objAll;
    void model.showAddress(a!);
    void model.showAddress(b!);
    await settle();
    expect(model.getState().showAddr).toBe('2');
    expect(held.map((h) => h.fields)).toEqual([
      { cmd: 'latlng', lat: '1', lng: '2', imei: '1' },
      { cmd: 'latlng', lat: '3', lng: '4', imei: '2' },
    ]);

    // The answers come in reverse order. A lookup is not dropped because a later one was started,
    // so A's address replaces B's in the single held slot, and B's row, matched by IMEI, falls
    // back to loading.
    await held[1]!.reply('Road B');
    await held[0]!.reply('Road A');
    // A's late reply overtook B's: B's open row waits for its own again.
    expect(model.getState().currAddress).toEqual({ imei: '1', address: 'Road A' });
    expect(rowAddress(model.getState(), '2')).toBe('loading...');
    expect(rowAddress(model.getState(), '1')).toBeUndefined();

    model.hideAddress();
    expect(model.getState().showAddr).toBeUndefined();
    // Hiding clears only the open row and not the held address, so reopening A shows 'Road A' at
    // once while a new lookup is under way.
    void model.showAddress(a!);
    expect(rowAddress(model.getState(), '1')).toBe('Road A');
    await settle();
    await held[2]!.reply('');
    expect(model.getState().currAddress).toEqual({ imei: '1', address: 'Address not found!' });
  });

  it('keeps the held address when a lookup fails', async () => {
    const { model, held } = setup();
    await model.open();
    const [a, b] = model.getState().objAll;
    void model.showAddress(a!);
    await settle();
    await held[0]!.reply('Road A');
    void model.showAddress(b!);
    await settle();
    // A failed lookup returns before it writes anything: the slot keeps A's address, and row 2
    // stays the open one.
    await held[1]!.reply(undefined);
    expect(model.getState().currAddress).toEqual({ imei: '1', address: 'Road A' });
    expect(model.getState().showAddr).toBe('2');
  });
});

describe('ObjectsModel keeping current', () => {
  // The Tractor has started: it reports now, at speed.
  const moved = objects.map((o) =>
    o.imei === '2' ? { ...o, dt_server: secondsAgo(0), speed: 30 } : o,
  );

  it('asks for nothing and leaves no timer once its screen is gone during the settings read', async () => {
    const { model, server, timers } = setup();
    const view = model.outside;
    const opening = view.open();
    view.setWatched(true);
    view.close();
    await opening;
    await settle();
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(0);
    expect(timers.pending()).toBe(0);
  });

  it('reloads quietly every 30 s while watched, keeping the tab, search and open address', async () => {
    const { model, server, pass, timers } = setup([listReply(), listReply(moved)], 2);
    await model.open();
    // The 100 ms let the first load's loader timer run out, so the count of pending timers further
    // down is that of the reload cycle alone.
    await pass(100);
    model.objectSearch('tr');
    void model.showAddress(model.getState().objAll[0]!);
    model.setWatched(true);
    await pass(30_000);
    const s = model.getState();
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(2);
    expect(s.mainLoader).toBe(false);
    expect(timers.pending()).toBe(1);
    expect([s.tab, s.searchText, s.showAddr]).toEqual([2, 'tr', '1']);
    // The search 'tr' is applied to the new records, so the Car is missing from All yet still
    // listed under Offline. The Tractor has moved from parked to running.
    expect(tabs(s)).toEqual({ all: ['1', '2'], running: ['1', '2'], parked: [], offline: ['3'] });

    model.setWatched(false);
    // Four reload intervals go by, and the request count must not move.
    await pass(120_000);
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(2);
  });

  it("drops a quiet reply that comes after the header refresh's", async () => {
    const late = held();
    const { model, pass } = setup([listReply(), late, listReply(objects.slice(0, 1))]);
    await model.open();
    model.setWatched(true);
    await pass(30_000);
    // The second request is still unanswered when this third one starts and takes over the 'load'
    // turn. When the second reply is released, its turn is no longer live, so the moved records
    // are never applied.
    await model.reloadData();
    late.release(listReply(moved));
    await settle();
    expect(tabs(model.getState()).all).toEqual(['1']);
  });

  it('says since when after two failed reloads in a row, and clears that with the next good one', async () => {
    const { model, pass } = setup([listReply(), networkError(), networkError(), listReply(moved)]);
    await model.open();
    model.setWatched(true);
    const notices = [];
    for (let i = 0; i < 3; i += 1) {
      await pass(30_000);
      notices.push(model.getState().notice);
    }
    // One failed quiet reload stays silent; the second in a row brings the notice, and the good
    // third clears it.
    expect(notices).toEqual([undefined, `${objectsNotice} Last updated 12:00`, undefined]);
    expect(tabs(model.getState()).running).toEqual(['1', '2']);
  });
});

describe('ObjectsModel keeping a large fleet current', () => {
  // More records than one slice classes: three slices, the last one short.
  const fleet = Array.from({ length: 2_500 }, (_, i) => ({
    imei: String(i),
    name: `Van ${i}`,
    dt_server: secondsAgo(i % 3 === 2 ? 20 * 60 : 30),
    speed: i % 3 === 0 ? 40 : 0,
  }));
  const movedRecords = fleet.map((o) => ({ ...o, speed: 60, dt_server: secondsAgo(0) }));
  // Entries that are no record are dropped, in the last slice as anywhere.
  const moved = [...movedRecords, null, 'not a record'];

  async function reloadingLarge() {
    const kit = setup([listReply(fleet), listReply(moved)]);
    await kit.model.open();
    await kit.pass(100);
    kit.model.setWatched(true);
    // This starts the quiet reload and lets its reply arrive, but the classing then waits on a
    // zero-delay timer. Each later `pass(0)` lets it go one step further.
    await kit.pass(30_000);
    return kit;
  }

  it('classes a quiet reload a slice at a time, and shows it whole only once every slice is in', async () => {
    const { model, pass } = await reloadingLarge();
    // The list still shows the last reply until every slice is read and classed.
    for (let slice = 0; slice < 3; slice++) {
      // 834 is the running count of the first reply: every third of the 2,500 vans, counted from
      // 0, has speed 40. It must still hold after two of the three pauses.
      expect(model.getState().objRunning).toHaveLength(834);
      await pass(0);
    }
    const s = model.getState();
    expect(imeis(s.objAll)).toEqual(imeis(movedRecords));
    expect([s.objRunning.length, s.objIdle.length, s.objOffline.length]).toEqual([2_500, 0, 0]);
    expect(s.objAll[2_499]).toBe(s.objRunning[2_499]);
  });

  it('classes a first load at once, and drops a quiet one whose screen closed between slices', async () => {
    const kit = setup([listReply(fleet)]);
    // This list is just as long, but slicing is kept for quiet reloads, so all the classes are
    // there once `open` returns, with no further `pass`.
    await kit.model.open();
    const first = tabs(kit.model.getState());
    expect([first.running.length, first.parked.length, first.offline.length]).toEqual([
      834, 833, 833,
    ]);

    const { model, pass, timers } = await reloadingLarge();
    await pass(0);
    // One pause has passed, so the work is under way. The next check of the turn finds it dead,
    // the partial classes are thrown away and the old 834 remain.
    model.close();
    await pass(0);
    await pass(0);
    expect(model.getState().objRunning).toHaveLength(834);
    expect(timers.pending()).toBe(0);
  });
});

describe('changeExtn', () => {
  // The path is cut at its first dot, not its last, so 'a.b.svg' loses '.b' as well. A missing
  // icon gives an empty path and not a bare '.png'.
  it.each([
    ['car.svg', 'car.png'],
    ['img/markers/truck.svg', 'img/markers/truck.png'],
    ['a.b.svg', 'a.png'],
    ['plain', 'plain.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (icon, path) => {
    expect(changeExtn(icon)).toBe(path);
  });
});
