/*
 * Drives `OverviewModel` without a screen through its opening load, the choice of an object, a
 * change of units, the address lookup and the timed refresh. `setup` wires a model to a fake
 * server, clock, timers, navigation and alerts; a test then opens the model, releases replies or
 * passes time, and reads `getState()`. Address lookups are held until a test answers them, so
 * their order is in the test's hands. Two things stay apart throughout: the picker's selection,
 * which starts at the list's first record, and the panel's record, which arrives as
 * `first_object`.
 */
import { settingsSaved } from '@/service/settingsSignal';

import { dashboardNotice, OverviewModel, overviewCard } from './OverviewModel';
import {
  fakeClock,
  fakeFetch,
  held,
  json,
  makeApi,
  manualTimers,
  networkError,
  text,
  type FakeReply,
  settle,
} from '../../../../test/kit';
import { failHeldAddresses, holdAddresses } from '../../../../test/kit';
import { secondsAgo } from '../../../../test/kit/fleet';
import { fakeAlerts, fakeNavigation } from '../../../../test/kit/ports';

/**
 * The longest silence, in seconds, that still counts as online: a report 900 seconds old is parked
 * or running, one of 901 is offline.
 */
const FIFTEEN_MIN = 15 * 60;

// Running, parked at exactly 15 minutes, offline just past it, never heard from.
const objects = [
  { imei: '111', name: 'Truck 1', dt_server: secondsAgo(60), speed: 40 },
  { imei: '222', name: 'Van 2', dt_server: secondsAgo(FIFTEEN_MIN), speed: '4.9' },
  { imei: '333', name: 'Car 3', dt_server: secondsAgo(FIFTEEN_MIN + 1), speed: 80 },
  { imei: '444', name: 'Bus 4', dt_server: '0000-00-00 00:00:00', speed: 10 },
];

/**
 * A detailed record of the kind `first_object` carries, last reported 30 seconds ago. `extra` is
 * spread last, so it overrides any default.
 */
const record = (imei: string, extra: Record<string, unknown> = {}) => ({
  imei,
  lat: 12.5,
  lng: 77.25,
  dt_server: secondsAgo(30),
  acc: 1,
  ac_status: 0,
  odometer: 12345,
  top_speed: 90,
  ...extra,
});

/**
 * By default the panel's record is 222 while the list starts with 111, which lets a test tell the
 * panel from the picker's selection.
 */
const listReply = (current: unknown = record('222'), list: unknown = objects) =>
  json({ status: 1, data: { objects: list, first_object: { current, history: [] } } });

// `setup` holds back address lookups, and many tests end without answering theirs.
afterEach(failHeldAddresses);

/**
 * Replies are used in the order of the requests, and the last one goes on answering: in the
 * refresh test the lone default `listReply()` serves both the opening and the reload. Choosing an
 * object meets a network error unless the test passes `single`.
 */
function setup(replies: { list?: FakeReply[]; single?: FakeReply[] } = {}, stored = {}) {
  const server = fakeFetch()
    .on('dashboard/getDashboardObjects', ...(replies.list ?? [listReply()]))
    .on('dashboard/getDashboardObject', ...(replies.single ?? [networkError()]));
  const { transport, held } = holdAddresses(server);
  const kit = makeApi({ token: 'T', fetch: transport, stored });
  const navigation = fakeNavigation();
  const alerts = fakeAlerts();
  const clock = fakeClock();
  const timers = manualTimers();
  const model = new OverviewModel({ ...kit.client, clock, timers, navigation, alerts });
  /** Lets time pass on the clock and the timers together, replies and all. */
  const pass = async (ms: number) => {
    // The clock moves before the timers, because advancing the timers fires the refresh, and that
    // has to class the records by the new time.
    clock.advance(ms);
    timers.advance(ms);
    await settle();
  };
  return { ...kit, held, navigation, alerts, model, pass };
}

describe('OverviewModel opening', () => {
  it('counts from the list, labels the first record and shows first_object in the panel', async () => {
    const { model, store, navigation, server } = setup();
    await model.open();
    const s = model.getState();

    // Truck 1 is running. Van 2 is parked: its speed of 4.9, sent as text, is too low to count as
    // running, and a report exactly 15 minutes old is still in time. Car 3 and Bus 4 are offline
    // whatever their speed.
    expect([s.allCount, s.runningCount, s.idleCount, s.offlineCount]).toEqual([4, 1, 1, 2]);
    expect(s.allCount).toBe(s.runningCount + s.idleCount + s.offlineCount);
    expect(s.selectedValue).toBe('Truck 1');
    expect(s.selectedImei).toBe('111');
    expect(s.dashData?.imei).toBe('222');
    expect(s.dashData?.offline).toBe(0);
    expect(s.mainLoader).toBe(false);
    expect(JSON.parse(store.data.get('filterDataImei') ?? '')).toEqual([
      { key: '111', label: 'Truck 1' },
      { key: '222', label: 'Van 2' },
      { key: '333', label: 'Car 3' },
      { key: '444', label: 'Bus 4' },
    ]);
    expect(navigation.reload).toBe(model.reloadData);
    expect(server.lastTo('dashboard/getDashboardObjects').pairs).toEqual([['token', 'T']]);
  });

  it('asks for nothing when its screen is gone before the stored settings are read', async () => {
    const { model, server } = setup();
    const view = model.outside;
    const opening = view.open();
    // `open` has handed back its promise but still waits for the stored settings, so the close
    // lands before a request could go out.
    view.close();
    await opening;
    await settle();
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(0);
  });

  it('says the account has no vehicles when its first list is empty, keeping the stored picker list', async () => {
    const earlier = JSON.stringify([{ key: '9', label: 'Old' }]);
    const { model, store, held } = setup(
      { list: [listReply(record('1'), [])] },
      {
        filterDataImei: earlier,
      },
    );
    await model.open();
    const s = model.getState();
    expect(store.data.get('filterDataImei')).toBe(earlier);
    expect([s.allCount, s.selectedValue, s.dashData, s.notice]).toEqual([
      0,
      'Select Object',
      undefined,
      undefined,
    ]);
    // `counted` tells a real zero from a load that brought no numbers: here the reply was good and
    // the fleet is empty, while after a failed first load both flags are false.
    expect([s.counted, s.noVehicles]).toEqual([true, true]);
    expect(overviewCard(s)).toEqual({ kind: 'message', text: 'No vehicles in this account yet.' });
    // The reply does carry a `first_object`, but with an empty list it is not shown, and so no
    // address is looked up for it.
    expect(held).toHaveLength(0);
  });

  // None of these replies holds a usable record. The list of nulls does have three entries, but a
  // null, a number and a text are all dropped, which leaves nothing to count or to store for the
  // picker.
  it.each<[string, FakeReply]>([
    ['no reply', networkError()],
    ['a body that is not JSON', text('<html>error</html>')],
    ['status 0', json({ status: 0, data: { objects } })],
    ['no data', json({ status: 1 })],
    ['objects not a list', json({ status: 1, data: { objects: 'many' } })],
    ['a list of nulls', json({ status: 1, data: { objects: [null, 7, 'x'] } })],
    ['data that is a text', json({ status: 1, data: 'oops' })],
  ])('survives %s: loader gone, initial look kept', async (_label, reply) => {
    const { model, store } = setup({ list: [reply] });
    await model.open();
    const s = model.getState();
    expect(s.mainLoader).toBe(false);
    expect(s.selectedValue).toBe('Select Object');
    expect(s.filterImeiList).toEqual([]);
    expect(s.allCount).toBe(0);
    expect(store.data.has('filterDataImei')).toBe(false);
  });

  // A failed first load must not pass for an empty fleet: the counts are 0 in both cases, so
  // `counted` has to stay false, and the card shows neither an object nor the message about having
  // no vehicles.
  it.each<[string, FakeReply]>([
    ['no reply', networkError()],
    ['a body that is not JSON', text('<html>error</html>')],
    ['status 0', json({ status: 0, data: { objects } })],
    ['objects not a list', json({ status: 1, data: { objects: 'many' } })],
  ])('a first load with %s shows the notice, no counts and no "loading..."', async (_l, reply) => {
    const { model } = setup({ list: [reply] });
    await model.open();
    const s = model.getState();
    expect(s.notice).toBe(dashboardNotice);
    expect([s.counted, s.noVehicles]).toEqual([false, false]);
    expect(overviewCard(s)).toEqual({ kind: 'none' });
  });

  it('keeps what it showed when a refresh fails, and the next good load clears the notice', async () => {
    // The failure comes second, when there is already a fleet to keep, and the third reply shows
    // that the notice does not outlive the next good load.
    const { model } = setup({ list: [listReply(), networkError(), listReply()] });
    await model.open();
    await model.reloadData();
    let s = model.getState();
    expect(s.notice).toBe(dashboardNotice);
    expect([s.allCount, s.selectedValue, s.dashData?.imei, s.mainLoader]).toEqual([
      4,
      'Truck 1',
      '222',
      false,
    ]);
    expect(overviewCard(s).kind).toBe('object');

    await model.reloadData();
    s = model.getState();
    expect(s.notice).toBeUndefined();
    expect(s.allCount).toBe(4);
  });

  // An empty list means "no vehicles" only on the first load. Once four objects are shown, a
  // refresh that brings none leaves the counts and the panel as they were.
  it('keeps the fleet it showed when a refresh brings an empty list', async () => {
    const { model } = setup({ list: [listReply(), listReply(record('1'), [])] });
    await model.open();
    await model.reloadData();
    const s = model.getState();
    expect([s.allCount, s.noVehicles, s.dashData?.imei]).toEqual([4, false, '222']);
  });

  it('counts only the real records of a list with nulls and no first_object', async () => {
    // Two of the three entries are records. The last one has its numeric imei read as '5', its
    // null name as an empty label and its speed 'fast' as not running; with a report 10 seconds
    // old it counts as parked.
    const list = [
      null,
      objects[0],
      { imei: 5, name: null, speed: 'fast', dt_server: secondsAgo(10) },
    ];
    const { model } = setup({ list: [json({ status: 1, data: { objects: list } })] });
    await model.open();
    const s = model.getState();
    expect([s.allCount, s.runningCount, s.idleCount, s.offlineCount]).toEqual([2, 1, 1, 0]);
    expect(s.filterImeiList).toEqual([
      { key: '111', label: 'Truck 1' },
      { key: '5', label: '' },
    ]);
    expect(s.dashData).toBeUndefined();
  });
});

describe('OverviewModel choosing an object', () => {
  it('loads the chosen object for today and leaves the counts alone', async () => {
    const single = json({ status: 1, data: { first_object: { current: record('333') } } });
    const { model, server } = setup({ single: [single] });
    await model.open();
    const counts = () => {
      const s = model.getState();
      return [s.allCount, s.runningCount, s.idleCount, s.offlineCount];
    };
    // The single reply has 333 reporting 30 seconds ago, though the list had it offline. The
    // counts come from the list alone, so they must stay at 4, 1, 1 and 2.
    const before = counts();
    model.showSearchModal();
    expect(model.getState().modalState).toBe(true);

    await model.onChangeSpeedObject('333');

    const s = model.getState();
    expect(s.modalState).toBe(false);
    expect(s.mainLoader).toBe(false);
    expect(s.selectedValue).toBe('Car 3');
    expect(s.dashData?.imei).toBe('333');
    expect(counts()).toEqual(before);
    // The span asked for is the fake clock's whole day, from its first second to its last.
    expect(server.lastTo('dashboard/getDashboardObject').pairs).toEqual([
      ['token', 'T'],
      ['imei', '333'],
      ['dtf', '2019-05-10 00:00:00'],
      ['dtt', '2019-05-10 23:59:59'],
    ]);
  });

  // The selection moves even when the load fails, so picker and panel can differ: Bus 4 is
  // selected while the panel still shows 222. The third case has status 1 and still counts as a
  // failure, because it brings no record.
  it.each<[string, FakeReply]>([
    ['refused', json({ status: 0 })],
    ['unreachable', networkError()],
    ['answered without a record', json({ status: 1, data: { first_object: null } })],
  ])('alerts "No data found!" when the server is %s, keeping the old panel', async (_l, reply) => {
    const { model, alerts } = setup({ single: [reply] });
    await model.open();
    await model.onChangeSpeedObject('444');
    const s = model.getState();
    expect(alerts.shown.map((a) => a.title)).toEqual(['No data found!']);
    expect(s.selectedValue).toBe('Bus 4');
    expect(s.selectedImei).toBe('444');
    expect(s.dashData?.imei).toBe('222');
    expect(s.mainLoader).toBe(false);
  });

  it('returns to the first object on refresh, re-reading the settings', async () => {
    const single = json({ status: 1, data: { first_object: { current: record('333') } } });
    const { model, store } = setup({ single: [single] });
    await model.open();
    await model.onChangeSpeedObject('333');
    // Written straight to the store without calling `settingsSaved`, so only the reload can pick
    // it up.
    store.data.set('settingInfo', JSON.stringify({ distance_unit: 'km' }));

    await model.reloadData();

    const s = model.getState();
    expect(s.selectedValue).toBe('Truck 1');
    expect(s.dashData?.imei).toBe('222');
    expect(s.settingData).toEqual({ distance_unit: 'km' });
  });

  it('opens the objects list on the tab of the tile', async () => {
    const { model, navigation } = setup();
    model.openObjects(2);
    model.openObjects(3);
    expect(navigation.calls).toEqual([
      ['navigate', 'Objects', { tabIndex: 2 }],
      ['navigate', 'Objects', { tabIndex: 3 }],
    ]);
  });
});

describe('OverviewModel when other units are saved', () => {
  const km = JSON.stringify({ distance_unit: 'km' });
  const mi = JSON.stringify({ distance_unit: 'mi' });
  // A single-object reply whose top speed tells which request it answered.
  const figures = (imei: string, topSpeed: number) =>
    json({ status: 1, data: { first_object: { current: record(imei, { top_speed: topSpeed }) } } });
  // The store is written before the signal goes out, because the load that the signal sets off
  // reads its settings from there.
  const save = (store: Map<string, string>, text: string) => {
    store.set('settingInfo', text);
    settingsSaved(text);
  };

  it('asks again at once, keeping the chosen object, and takes the new units with the new figures only', async () => {
    // Figures belong to the units they were asked for in: 90 under km is about 56 under mi. The
    // panel may therefore show 90 with km or 56 with mi, but no mix of the two. The third list
    // reply fails, for the last save in this test.
    const { model, store, server } = setup(
      {
        list: [listReply(), listReply(), networkError()],
        single: [figures('333', 90), figures('333', 56)],
      },
      { settingInfo: km },
    );
    await model.open();
    await model.onChangeSpeedObject('333');
    expect(model.getState()).toMatchObject({ settingData: { distance_unit: 'km' } });

    save(store.data, mi);
    await settle();
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(2);
    let s = model.getState();
    expect([s.selectedValue, s.dashData?.top_speed, s.settingData]).toEqual([
      'Car 3',
      56,
      { distance_unit: 'mi' },
    ]);

    // A reload that brings nothing keeps the figures under the units they came in.
    save(store.data, km);
    await settle();
    s = model.getState();
    expect([s.dashData?.top_speed, s.settingData]).toEqual([56, { distance_unit: 'mi' }]);
  });

  it('drops a reply that a save of other units overtook, and shows the one asked for after it', async () => {
    // This `held` is the kit's reply that waits for `release`, not the list of address lookups
    // that `setup` returns under the same name.
    const first = held();
    const second = held();
    const { model, store, server } = setup({ list: [first, second] }, { settingInfo: km });
    const opening = model.open();
    await settle();
    save(store.data, mi);
    // This reply was asked for under km, and its 90 would be wrong beside mi, so it is dropped.
    // The panel stays empty until the second reply brings 56.
    first.release(listReply(record('222', { top_speed: 90 })));
    await opening;
    await settle();
    expect(model.getState().dashData).toBeUndefined();
    second.release(listReply(record('222', { top_speed: 56 })));
    await settle();
    const s = model.getState();
    expect(server.requestsTo('dashboard/getDashboardObjects')).toHaveLength(2);
    expect([s.dashData?.top_speed, s.settingData, s.mainLoader]).toEqual([
      56,
      { distance_unit: 'mi' },
      false,
    ]);
  });
});

describe('OverviewModel address', () => {
  const single = json({ status: 1, data: { first_object: { current: record('333') } } });

  it('shows the address, or "Address not found!" for an empty one; a failure keeps the text', async () => {
    const { model, held } = setup({ single: [single] });
    await model.open();
    await settle();
    expect(held.map((h) => h.fields)).toEqual([
      { cmd: 'latlng', lat: '12.5', lng: '77.25', imei: '222' },
    ]);
    // An empty text is an answer and gives "Address not found!". `undefined` stands for a failed
    // lookup and leaves the text alone, even one that was set for the object shown before.
    await held[0]!.reply('');
    expect(model.getState().dashAddr).toBe('Address not found!');

    await model.onChangeSpeedObject('333');
    await settle();
    await held[1]!.reply(undefined);
    expect(model.getState().dashAddr).toBe('Address not found!');
  });

  it('drops a late reply for the previous object', async () => {
    const { model, held } = setup({ single: [single] });
    await model.open();
    await model.onChangeSpeedObject('333');
    await settle();
    expect(held.map((h) => h.imei)).toEqual(['222', '333']);

    // The answers land in reverse order, the newer one first. If the model took whichever came
    // last, the street of Van 2 would end up beside the figures of Car 3.
    await held[1]!.reply('Street of Car 3');
    await held[0]!.reply('Street of Van 2');

    expect(model.getState().dashAddr).toBe('Street of Car 3');
  });

  it("still applies the shown record's own reply after a refused choice", async () => {
    // The refusal leaves 222 in the panel although 444 is now selected. A lookup therefore has to
    // be matched with the record shown; matched with the selection, this street would be thrown
    // away.
    const { model, held } = setup({ single: [json({ status: 0 })] });
    await model.open();
    await model.onChangeSpeedObject('444');
    await held[0]!.reply('Street of Van 2');
    expect(model.getState().dashAddr).toBe('Street of Van 2');
  });
});

describe('OverviewModel keeping current', () => {
  const single = (current: unknown) => json({ status: 1, data: { first_object: { current } } });
  const parked = objects.map((o) => (o.imei === '111' ? { ...o, speed: 0 } : o));

  it('follows the first object quietly, looking its address up again only when it moved', async () => {
    const moved = record('222', { lat: 12.6, odometer: 12400 });
    // The second reply raises the odometer from 12345 to 12399 at the same `lat` and `lng`, so no
    // lookup follows. The third moves `lat` from 12.5 to 12.6, and that brings the second lookup.
    const { model, held, pass, server } = setup({
      list: [listReply(), listReply(record('222', { odometer: 12399 }), parked), listReply(moved)],
    });
    await model.open();
    await held[0]!.reply('Old Road');
    model.setWatched(true);
    // Time alone changes one class here: Van 2's report is now 900 + 30 = 930 seconds old, past
    // the limit of 900, so it goes from parked to offline.
    await pass(30_000);
    let s = model.getState();
    // Truck 1 has stopped; Van 2, at the 15-minute edge before, has gone offline since.
    expect([
      s.runningCount,
      s.idleCount,
      s.offlineCount,
      s.dashData?.odometer,
      s.mainLoader,
    ]).toEqual([0, 1, 3, 12399, false]);
    expect([held.length, s.dashAddr]).toEqual([1, 'Old Road']);

    await pass(30_000);
    await held[1]!.reply('New Road');
    s = model.getState();
    expect([s.dashData?.odometer, s.dashAddr, s.selectedValue]).toEqual([
      12400,
      'New Road',
      'Truck 1',
    ]);
    // Each list reply brings `first_object` with it, so following the first object takes no
    // request of its own.
    expect(server.requestsTo('dashboard/getDashboardObject')).toHaveLength(0);
  });

  it('keeps the object the user picked and brings its figures up to date without a word', async () => {
    // Of the single replies, the first answers the choice, the second the refresh at 30 seconds
    // and the error the one at 60.
    const { model, alerts, pass, server } = setup({
      list: [listReply()],
      single: [
        single(record('333', { odometer: 1 })),
        single(record('333', { odometer: 2 })),
        networkError(),
      ],
    });
    await model.open();
    await model.onChangeSpeedObject('333');
    model.setWatched(true);
    await pass(30_000);
    expect(model.getState().dashData?.odometer).toBe(2);
    expect(server.lastTo('dashboard/getDashboardObject').fields.imei).toBe('333');

    await pass(30_000);
    const s = model.getState();
    expect([s.selectedValue, s.dashData?.imei, s.dashData?.odometer]).toEqual(['Car 3', '333', 2]);
    // A network error raises an alert when it answers the user's own choice. In a timed refresh it
    // stays silent, and the panel keeps the odometer of 2.
    expect(alerts.shown).toEqual([]);
  });
});
