/*
 * Drives ObjectDetailModel through its methods and checks the state, requests, alerts, shares and
 * stored text that come of it, with time, timers, network and navigation replaced by fakes.
 * `setup` wires a model to these fakes, and the `tick` it returns moves time on and lets replies
 * in. Where the order of replies matters, `holdRecords` keeps record requests open until the test
 * answers them. A typical test opens the model, ticks or calls an action, then reads getState(); a
 * few check the text helpers of the panel along the way.
 */
import type { MapsPosition } from '@/platform/mapsApp.types';
import type { ShareContent, ShareOutcome } from '@/platform/share.types';
import { unitLabels } from '@/service/settings';
import { settingsSaved } from '@/service/settingsSignal';
import { noReplyMessage } from '@/ui/messages';

import { ObjectDetailModel, LOAD_NOTICE, type ObjectDetailState } from './ObjectDetailModel';
import { addressText, detailToggle, speedLine } from './ObjectDetailPanelText';
import {
  fakeClock,
  fakeFetch,
  json,
  makeApi,
  manualTimers,
  networkError,
  NOW,
  settle,
  type FakeFetch,
  type FakeReply,
} from '../../../../test/kit';
import { secondsAgo } from '../../../../test/kit/fleet';
import { fakeAlerts, fakeNavigation } from '../../../../test/kit/ports';

const IMEI = '861000777';

/**
 * Given fields replace the defaults, and one given as undefined takes the default's place, which
 * is how tests get a record without it. The latitude is text with a closing zero and the longitude
 * a number, so tests can tell a value passed on as received from one that was parsed.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    imei: IMEI,
    name: 'Truck 7',
    dt_server: secondsAgo(30),
    lat: '38.7222520',
    lng: -9.1393,
    angle: 90,
    speed: 45,
    acc: 1,
    ...fields,
  };
}

/**
 * A reply counts as good only with status 1; the same record under status 0 is treated as a failed
 * refresh further down.
 */
const ok = (fields: Record<string, unknown> = {}) => json({ status: 1, data: record(fields) });

/** Record requests wait until the test answers them, in any order. */
function holdRecords(server: FakeFetch) {
  // Requests stand in the order they went out: held[0] is the first load, held[1] the next
  // request, and so on. Tests call `held[n]?.()`, which does nothing when no such request exists,
  // so several check the length first.
  const held: ((reply: FakeReply) => Promise<void>)[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    // fetch accepts a string, a URL or a Request, so the address is read from whichever came.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Requests to other endpoints are answered by the fake server without waiting.
    if (!url.endsWith('objects/getObjectsData')) return server.fetch(input, init);
    return new Promise((resolve, reject) => {
      held.push(async (reply) => {
        // A reply of another kind than json is treated as a lost connection and rejects with a
        // TypeError, the error type fetch itself uses for that.
        if (reply.kind === 'json') resolve(new Response(JSON.stringify(reply.value)));
        else reject(new TypeError('Network request failed'));
        // Waits until the model has worked through the reply, so a test can read the new state
        // right after awaiting this call.
        await settle();
      });
    });
  };
  // Copies the fake server but swaps its fetch, so its other members can still be used through the
  // same object.
  return { transport: { ...server, fetch }, held };
}

/**
 * `replies` counts only when `fetch` is absent; a test that brings its own transport answers the
 * record requests itself.
 */
interface SetupOptions {
  replies?: FakeReply[];
  stored?: Record<string, string>;
  fetch?: FakeFetch;
  shareOutcome?: ShareOutcome;
  name?: string;
}

function setup(options: SetupOptions = {}) {
  const server = options.fetch ?? fakeFetch();
  if (!options.fetch) server.on('objects/getObjectsData', ...(options.replies ?? [ok()]));
  const kit = makeApi({ token: 'T', fetch: server, stored: options.stored });
  const timers = manualTimers();
  // The clock gives the time and the timers fire callbacks; they are two separate fakes, so moving
  // one leaves the other where it was.
  const clock = fakeClock(NOW);
  const navigation = fakeNavigation();
  const alerts = fakeAlerts();
  const shared: ShareContent[] = [];
  const opened: MapsPosition[] = [];
  const model = new ObjectDetailModel({
    ...kit.client,
    clock,
    timers,
    navigation,
    alerts,
    share: {
      // Records what would have been shared. The outcome defaults to 'shared'; 'copied' stands for
      // a platform that used the clipboard.
      share: async (content) => {
        shared.push(content);
        return options.shareOutcome ?? 'shared';
      },
    },
    mapsApp: {
      open: async (position) => {
        opened.push(position);
        return true;
      },
    },
    imei: IMEI,
    name: options.name ?? 'Truck 7',
    // Half as wide as high, which agrees with the region the first test expects: 0.0222 * 400 /
    // 800 = 0.0111 degrees of longitude.
    windowSize: () => ({ width: 400, height: 800 }),
    log: (line) => kit.logs.push(line),
  });
  /** Moves time on by one refresh period and lets the replies in. */
  const tick = async (ms = 10_000) => {
    // The clock moves before the timers, so a callback that fires already reads the new time.
    // Without this line a refresh would run at the old time and the "No update since" text would
    // name the wrong minute.
    clock.advance(ms);
    timers.advance(ms);
    await settle();
  };
  return { ...kit, server, timers, clock, navigation, alerts, shared, opened, model, tick };
}

/**
 * Reduces the trail to bare pairs, so a test can compare the points and their order at once.
 */
const trailOf = (s: ObjectDetailState) => s.trail.map((p) => [p.latitude, p.longitude]);

describe('ObjectDetailModel opening and the refresh cycle', () => {
  it('loads the record with the loader, titles the screen and starts the cycle', async () => {
    const { model, server, navigation, timers } = setup();
    await model.open();
    const s = model.getState();
    expect(server.lastTo('objects/getObjectsData').pairs).toEqual([
      ['token', 'T'],
      ['imei', IMEI],
    ]);
    expect(navigation.params.objectName).toBe('Truck 7');
    expect(s.mainLoader).toBe(false);
    expect(s.record?.offline).toBe(0);
    expect(s.rotation).toBe(90);
    expect(s.firstPosition).toEqual({
      latitude: 38.722252,
      longitude: -9.1393,
      latitudeDelta: 0.0222,
      longitudeDelta: 0.0111,
    });
    // The text '38.7222520' has become the number 38.722252, and the first load already puts one
    // point on the trail.
    expect(trailOf(s)).toEqual([[38.722252, -9.1393]]);
    // One timer is waiting, the one for the next refresh.
    expect(timers.pending()).toBe(1);
  });

  it('refreshes every 10 s without the loader: camera, glide target, angle and one point each time', async () => {
    const { model, tick, server } = setup({
      replies: [ok(), ok({ lat: 38.73, lng: -9.14, angle: 180 }), ok({ lat: 38.73, lng: -9.14 })],
    });
    await model.open();
    await tick();
    let s = model.getState();
    expect(s.markerAt).toEqual({ latitude: 38.73, longitude: -9.14 });
    // The camera takes 8 s to move, less than the 10 s period, so one move can end before the next
    // begins. `turn` is 1 after the first refresh, so the first load did not count as a move.
    expect(s.camera).toMatchObject({
      region: { latitude: 38.73, longitude: -9.14, latitudeDelta: 0.0222 },
      durationMs: 8000,
      turn: 1,
    });
    expect(s.rotation).toBe(180);
    // The start region stays where the first load put it; later records move the camera and the
    // marker instead.
    expect(s.firstPosition?.latitude).toBe(38.722252);
    // A stationary object still adds its point.
    await tick();
    s = model.getState();
    expect(trailOf(s)).toEqual([
      [38.722252, -9.1393],
      [38.73, -9.14],
      [38.73, -9.14],
    ]);
    expect(s.camera?.turn).toBe(2);
    expect(server.requestsTo('objects/getObjectsData')).toHaveLength(3);
  });

  it('never has two requests for the record out: a slow server gets the next when it has answered', async () => {
    const { transport, held } = holdRecords(fakeFetch());
    const { model, tick } = setup({ fetch: transport });
    const opening = model.open();
    // Lets the first request reach `held`; open() itself cannot be awaited yet, since its reply is
    // still held back.
    await settle();
    // A server that takes 45 s: no refresh joins the first load meanwhile.
    for (let i = 0; i < 4; i += 1) await tick();
    // Four ticks of 10 s and this one of 5 s make 45 s with only the first request out.
    await tick(5_000);
    expect(held).toHaveLength(1);
    await held[0]?.(ok());
    await opening;
    // Overdue, the next goes at once, and again waits for its reply.
    await tick(0);
    expect(held).toHaveLength(2);
    await tick(30_000);
    expect(held).toHaveLength(2);
    // A lost connection also frees the way for the next request; otherwise one failure would end
    // the cycle.
    await held[1]?.(networkError());
    await tick(0);
    expect(held).toHaveLength(3);
    // A reply in time keeps the 10 s period, counted from when the request went out.
    await tick(4_000);
    await held[2]?.(ok());
    // The request went out at 0 s and was answered at 4 s. Waiting 5,999 ms brings the time to
    // 9.999 s, one millisecond short of the period; had it been counted from the reply, the next
    // request would be due at 14 s.
    await tick(5_999);
    expect(held).toHaveLength(3);
    await tick(1);
    expect(held).toHaveLength(4);
    await held[3]?.(ok());
  });

  it('drops a reply older than one already applied (a refresh still out when Retry answers)', async () => {
    const { transport, held } = holdRecords(fakeFetch());
    const { model, tick } = setup({ fetch: transport });
    const opening = model.open();
    await settle();
    await held[0]?.(ok());
    await opening;
    // Sends the refresh, held[1], and leaves it unanswered.
    await tick();
    // Retry does not wait for the refresh that is out; the rule of one request at a time holds for
    // the timed cycle. Two replies can therefore arrive in the wrong order.
    const retry = model.getObjectData(true);
    await settle();
    await held[2]?.(ok({ lat: 38.75, lng: -9.16 }));
    await retry;
    // This request went out before Retry's but is answered after it. Applying it would add the
    // point (38.74, -9.15) and send the marker back to an older place.
    await held[1]?.(ok({ lat: 38.74, lng: -9.15 }));
    const s = model.getState();
    expect(trailOf(s)).toEqual([
      [38.722252, -9.1393],
      [38.75, -9.16],
    ]);
  });

  it('lets the map appear where the newer record is when the first load comes in late', async () => {
    const { transport, held } = holdRecords(fakeFetch());
    const { model } = setup({ fetch: transport });
    const opening = model.open();
    await settle();
    // Retry goes out while the first load is still unanswered, so here the very first record to
    // arrive belongs to the second request.
    const retry = model.getObjectData(true);
    await settle();
    await held[1]?.(ok({ lat: 38.74, lng: -9.15 }));
    await retry;
    await held[0]?.(ok());
    await opening;
    const s = model.getState();
    expect(s.firstPosition).toMatchObject({ latitude: 38.74, longitude: -9.15 });
    // One point only: the late first reply neither moved the start region nor added to the trail.
    expect(trailOf(s)).toEqual([[38.74, -9.15]]);
  });

  // The second case carries a valid record, so it fails on the status alone; the third has a good
  // status but a list where the record should be.
  it.each<[string, FakeReply]>([
    ['no reply', networkError()],
    ['status 0', json({ status: 0, data: record() })],
    ['a data that is no record', json({ status: 1, data: [record()] })],
  ])('changes nothing after a refresh with %s, and the cycle goes on', async (_label, bad) => {
    const { model, tick, server } = setup({ replies: [ok(), bad, ok({ lat: 38.8 })] });
    await model.open();
    const before = model.getState();
    await tick();
    // toBe compares identity: a bad reply must leave the very same state object, not an equal
    // copy.
    expect(model.getState()).toBe(before);
    await tick();
    expect(model.getState().record?.lat).toBe(38.8);
    expect(server.requestsTo('objects/getObjectsData')).toHaveLength(3);
  });

  it('after a failed first load the first good refresh draws the map, clears the notice and reloads pictures', async () => {
    const { model, tick } = setup({
      replies: [networkError(), networkError(), ok({ speed: 12 }), ok()],
    });
    await model.open();
    expect(model.getState()).toMatchObject({ mainLoader: false, notice: LOAD_NOTICE });
    await tick();
    // A second failure changes nothing: the notice stays and there is still no region for the map
    // to start from.
    expect(model.getState()).toMatchObject({ notice: LOAD_NOTICE, firstPosition: undefined });
    await tick();
    const s = model.getState();
    expect(s.record?.speed).toBe(12);
    expect(s.firstPosition).toMatchObject({ latitude: 38.722252, longitude: -9.1393 });
    expect(s.notice).toBeUndefined();
    // Raised from its starting value by the first good reply after the failures.
    expect(s.pictureTurn).toBe(1);
    // Only a reply that follows a failure loads the pictures again.
    await tick();
    expect(model.getState().pictureTurn).toBe(1);
  });

  it('restarts the cycle on a map type: "Satellite" 9 s after a refresh puts the next 10 s later', async () => {
    const { model, tick, server } = setup();
    await model.open();
    await tick();
    // Now 19 s after opening, with requests sent at 0 s and 10 s; without a restart the third
    // would go out at 20 s.
    await tick(9_000);
    model.changeMapType('satellite');
    expect(model.getState().mapType).toBe('satellite');
    // Reaches 28.999 s. The restarted period began at 19 s, so the third request is due at 29 s.
    await tick(9_999);
    expect(server.requestsTo('objects/getObjectsData')).toHaveLength(2);
    await tick(1);
    expect(server.requestsTo('objects/getObjectsData')).toHaveLength(3);
    // A type the model does not take is ignored and the present one stays.
    model.changeMapType('terrain');
    expect(model.getState().mapType).toBe('satellite');
  });

  it('ends every timer on closing and applies nothing after it', async () => {
    const { transport, held } = holdRecords(fakeFetch());
    const { model, tick, timers, alerts } = setup({ fetch: transport });
    const opening = model.open();
    await settle();
    await held[0]?.(ok());
    await opening;
    // Puts a refresh on its way, so that closing happens with a reply still to come.
    await tick();
    model.toggleDetail();
    // Leaves the short wait before the confirmation running; if close() did not end it, an alert
    // would appear over whichever screen comes next.
    model.showMobilizeAction(false);
    model.close();
    expect(timers.pending()).toBe(0);
    const before = model.getState();
    await held[1]?.(ok({ lat: 40 }));
    // Five minutes, long enough for a refresh, the confirmation or the engine block to fire if its
    // timer had survived.
    await tick(300_000);
    expect(model.getState()).toBe(before);
    expect(alerts.shown).toEqual([]);
  });
});

describe('ObjectDetailModel when updates stop coming', () => {
  // A refusal counts as a miss just like no reply at all; the first test below mixes the two.
  const refused = json({ status: 0, error: 'no data' });

  it('says so after two refreshes in a row without a good reply, keeps what it shows, and clears with the next', async () => {
    // The replies fall at 0 s good, 10 s miss, 20 s good, 30 s refused, 40 s miss, 50 s miss, 60 s
    // good. The good one at 20 s sets the count back, so the text first appears at 40 s and goes
    // at 60 s.
    const { model, tick, timers } = setup({
      replies: [
        ok({ speed: 27 }),
        networkError(),
        ok({ lat: 38.73 }),
        refused,
        networkError(),
        networkError(),
        ok({ lat: 38.74 }),
      ],
    });
    await model.open();
    // One miss between good replies says nothing.
    await tick();
    expect(model.getState().stale).toBeUndefined();
    await tick();
    await tick();
    expect(model.getState().stale).toBeUndefined();
    const before = model.getState();
    await tick();
    // The last good reply came at 12:00:20.
    expect(model.getState().stale).toBe('No update since 12:00. Trying again...');
    // The last known record, marker and trail stay on show, and the notice of a failed first load
    // is not used here.
    expect(model.getState()).toMatchObject({
      record: before.record,
      markerAt: before.markerAt,
      trail: before.trail,
      notice: undefined,
    });
    await tick();
    expect(model.getState().stale).toBe('No update since 12:00. Trying again...');
    // Still one timer: missing updates neither stop the cycle nor start a second one.
    expect(timers.pending()).toBe(1);
    await tick();
    expect(model.getState().stale).toBeUndefined();
    expect(model.getState().record?.lat).toBe(38.74);
  });

  it('names the time of the last good reply, not the report time of a parked vehicle', async () => {
    // The same old report comes with each good reply, as from a vehicle that stands still and
    // sends nothing new.
    const parked = ok({ dt_server: '2019-05-10 11:50:00', speed: 0 });
    const { model, tick } = setup({
      replies: [parked, ...Array.from({ length: 6 }, () => parked), networkError()],
    });
    await model.open();
    // One request goes out per minute. The opening and the first six ticks get good replies, the
    // last of them at 12:06; the ticks after that fail. Going by the report time, the text would
    // say 11:50.
    for (let i = 0; i < 8; i += 1) await tick(60_000);
    await tick(60_000);
    expect(model.getState().stale).toBe('No update since 12:06. Trying again...');
  });
});

describe('ObjectDetailModel when other units are saved', () => {
  it('asks at once (after the request out), drops the reply the save overtook, and relabels with the new record', async () => {
    const { transport, held } = holdRecords(fakeFetch());
    const km = JSON.stringify({ distance_unit: 'km' });
    const mi = JSON.stringify({ distance_unit: 'mi' });
    const { model, tick, store } = setup({ fetch: transport, stored: { settingInfo: km } });
    const opening = model.open();
    await settle();
    await held[0]?.(ok({ speed: 48 }));
    await opening;
    await tick();
    // The store is changed before the signal is sent, so a model that reads it on the signal finds
    // the new unit.
    store.data.set('settingInfo', mi);
    settingsSaved(mi);
    // This reply was asked for under kilometres but arrives after the save. Shown with the new
    // label, its 50 would read as 50 mph.
    await held[1]?.(ok({ speed: 50 }));
    await tick(0);
    let s = model.getState();
    // Until a record asked for after the save arrives, the old speed and the old unit stay
    // together: 48 with km, never 48 with mi.
    expect([s.record?.speed, s.settingData]).toEqual([48, { distance_unit: 'km' }]);
    expect(held).toHaveLength(3);
    await held[2]?.(ok({ speed: 31 }));
    s = model.getState();
    expect([s.record?.speed, s.settingData]).toEqual([31, { distance_unit: 'mi' }]);
    // The number is shown as the server sent it, with only the label chosen by the unit; nothing
    // is converted here.
    expect(speedLine(s.record, unitLabels(s.settingData))).toBe('Speed 31 mph');
    model.close();
  });
});

describe('ObjectDetailModel records', () => {
  // Three ways of having no report time give the same text, while a real but old time gives its
  // age: 1200 s / 60 = 20 minutes.
  it.each([
    ['never reported', { dt_server: '0000-00-00 00:00:00' }, 'This vehicle has not reported yet.'],
    ['null', { dt_server: null }, 'This vehicle has not reported yet.'],
    ['missing', { dt_server: undefined }, 'This vehicle has not reported yet.'],
    ['20 minutes old', { dt_server: secondsAgo(1200) }, 'Last report 20 minutes ago'],
    ['three days old', { dt_server: '2019-05-07 09:41:00' }, 'Last report 3 days ago'],
  ])(
    'an object %s is offline, says how old its report is, keeps its last speed and offers no detail toggle',
    async (_l, f, notice) => {
      const { model } = setup({ replies: [ok({ ...f, speed: 40 })] });
      await model.open();
      const s = model.getState();
      expect(s.record?.offline).toBe(1);
      expect(s.offlineNotice).toBe(notice);
      // The object is offline, yet its last speed of 40 is shown and not replaced by 0.
      expect(speedLine(s.record, { speed: 'kph', distance: 'km' })).toBe('Speed 40 kph');
      expect(detailToggle(s)).toBeUndefined();
    },
  );

  it('drops the offline notice when the vehicle reports again', async () => {
    const { model, tick } = setup({
      replies: [ok({ dt_server: '2019-05-07 09:41:00' }), ok({ dt_server: secondsAgo(5) })],
    });
    await model.open();
    expect(model.getState().offlineNotice).toBe('Last report 3 days ago');
    await tick();
    expect(model.getState().offlineNotice).toBeUndefined();
  });

  it.each([['NaN'], ['abc'], [1e308], [{ kph: 3 }]])(
    'shows a speed of %j that is no number as 0',
    (speed) => {
      // Goes straight to speedLine without a model. 1e308 is a finite number in JavaScript, so a
      // test for finite values alone would let it through; it still has to read 0.
      const record = { imei: '1', name: 'Van', offline: 0 as const, speed };
      expect(speedLine(record, { speed: 'kph', distance: 'km' })).toBe('Speed 0 kph');
    },
  );

  it('reads the speed with the user unit, 0 when empty, and flips the detail toggle', async () => {
    const { model } = setup({ replies: [ok({ speed: '' })] });
    await model.open();
    expect(speedLine(model.getState().record, { speed: 'mph', distance: 'mile' })).toBe(
      'Speed 0 mph',
    );
    expect(detailToggle(model.getState())?.label).toBe('Show more...');
    // Flips a setting in the state; the label and the glyph follow from it when detailToggle is
    // asked again.
    model.toggleDetail();
    expect(detailToggle(model.getState())).toEqual({
      label: 'Hide more...',
      glyph: 'angle-double-down',
    });
  });

  // One bad coordinate discards both. A latitude of 90.5 comes with a usable longitude of 10, and
  // a longitude of 181 with a usable latitude of 45, yet each pair becomes (0, 0), not a
  // half-right place.
  it.each([
    ['missing', { lat: undefined }],
    ['empty', { lat: '' }],
    ['zero', { lat: 0 }],
    ['1e308, with the longitude -1e308', { lat: 1e308, lng: -1e308 }],
    ['1e308, like every other field', { lat: 1e308, lng: 1e308, speed: 1e308, angle: 1e308 }],
    ['beyond 90', { lat: 90.5, lng: 10 }],
    ['on the globe but its longitude beyond 180', { lat: 45, lng: 181 }],
  ])('a record with its latitude %s stands at (0, 0)', async (_label, fields) => {
    // Two replies are needed: the first sets the start region, and only the refresh sets the
    // camera and the marker.
    const { model, tick } = setup({ replies: [ok(fields), ok(fields)] });
    await model.open();
    // The 10 s refresh moves the camera and the marker with the same position.
    await tick();
    const s = model.getState();
    expect(s.firstPosition).toMatchObject({ latitude: 0, longitude: 0 });
    expect(s.markerAt).toEqual({ latitude: 0, longitude: 0 });
    expect(s.camera?.region).toMatchObject({ latitude: 0, longitude: 0 });
    expect(trailOf(s)).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  // With no name in the link nothing is set before the record arrives. With "Truck 07" that name
  // is set first, and the record's name then replaces it.
  it.each([
    ['no name', '', [{ objectName: 'Truck 7' }]],
    ['another name', 'Truck 07', [{ objectName: 'Truck 07' }, { objectName: 'Truck 7' }]],
  ])(
    "titles the screen with the record's name once read, when the link gave %s",
    async (_label, name, titles) => {
      const { model, navigation, server, tick } = setup({ name });
      server.on('objects/getObjectsData', ok(), ok(), ok({ name: '' }));
      await model.open();
      await tick();
      await tick();
      // The title follows the record, is set once per change, and an empty name leaves it standing.
      expect(navigation.calls.filter(([call]) => call === 'setParams').map(([, p]) => p)).toEqual(
        titles,
      );
      // The newest record has an empty name, yet the next screen still gets "Truck 7", the last
      // name that was not empty.
      model.openPlayBack();
      expect(navigation.calls.at(-1)).toEqual([
        'navigate',
        'PlayBack',
        { imei: IMEI, name: 'Truck 7' },
      ]);
    },
  );

  it("keeps the link's name as the title while no record has come", async () => {
    const { model, navigation } = setup({
      name: 'Truck 07',
      replies: [json({ status: 0, error: 'no data' })],
    });
    await model.open();
    expect(navigation.params.objectName).toBe('Truck 07');
  });
});

describe('ObjectDetailModel address line', () => {
  it('looks up the tapped position and keeps its text while the object moves', async () => {
    const { model, tick, server } = setup({
      replies: [ok(), ok({ lat: 38.8, lng: -9.2 })],
    });
    server.on('tools/gc_postIos.php', json({ address: 'Rua Augusta', imei: IMEI }));
    await model.open();
    // Not awaited here, so the line can be read while the request is still out.
    const lookup = model.showAddress();
    expect(addressText(model.getState())).toBe('loading...');
    await lookup;
    // The object moves to 38.8 here, but the address text stays and no second lookup goes out; a
    // new one needs another tap.
    await tick();
    expect(addressText(model.getState())).toBe('Rua Augusta');
    expect(server.requestsTo('tools/gc_postIos.php')).toHaveLength(1);
    // The latitude goes out as the record's own text, closing zero included, and not as the parsed
    // 38.722252.
    expect(server.lastTo('tools/gc_postIos.php').fields).toMatchObject({
      lat: '38.7222520',
      lng: '-9.1393',
      imei: IMEI,
    });

    model.hideAddress();
    expect(addressText(model.getState())).toBeUndefined();
    server.on('tools/gc_postIos.php', json({ address: '', imei: IMEI }));
    const again = model.showAddress();
    // The earlier text stays until the new reply replaces it.
    expect(addressText(model.getState())).toBe('Rua Augusta');
    await again;
    // An empty address in a good reply counts as an answer and gets its own text, unlike a failed
    // lookup, which leaves the line alone.
    expect(addressText(model.getState())).toBe('Address not found!');
    expect(server.lastTo('tools/gc_postIos.php').fields).toMatchObject({ lat: '38.8' });
  });

  it('logs a failed lookup and leaves the line as it was', async () => {
    const { model, server, logs } = setup();
    server.on('tools/gc_postIos.php', networkError());
    await model.open();
    await model.showAddress();
    // After a failure without an earlier address the line stays on "loading..."; what remains of
    // the failure is the log entry.
    expect(addressText(model.getState())).toBe('loading...');
    expect(logs).toContain(`address lookup failed: ${IMEI}`);
  });

  // On a plain JavaScript object both names are inherited, so looking one up yields a value
  // although nothing was stored under it. The line would then show something in place of
  // "loading...".
  it.each(['__proto__', 'constructor'])(
    'an object whose IMEI is %s reads "loading..." until its own address comes',
    async (imei) => {
      const { model, server } = setup({ replies: [ok({ imei })] });
      server.on('tools/gc_postIos.php', networkError(), json({ address: 'Rua Augusta', imei }));
      await model.open();
      await model.showAddress();
      expect(addressText(model.getState())).toBe('loading...');
      await model.showAddress();
      expect(addressText(model.getState())).toBe('Rua Augusta');
    },
  );
});

describe('ObjectDetailModel sharing the position', () => {
  it('shares the Google Maps link with lat and lng exactly as the record holds them', async () => {
    const { model, shared, opened } = setup();
    await model.open();
    await model.shareNow();
    // Keeps the closing zero of '38.7222520', so the link is built from the record's raw values
    // and not from the parsed position on the map.
    const link = 'https://www.google.com/maps/search/?api=1&query=38.7222520,-9.1393';
    expect(shared).toEqual([{ title: 'Truck 7', message: link, url: link }]);
    await model.showDirection();
    expect(opened).toEqual([{ latitude: '38.7222520', longitude: '-9.1393' }]);
  });

  // In the first case the latitude starts like a number but goes on with text that would become
  // part of the link's query. In the second, zeros from a device without a report are not taken as
  // a place.
  it.each([
    ['a position that is not one', { lat: '38.7&query=Evil+Corp+HQ#' }],
    // The server sends such a device's position as 0, 0: in the sea, where it never was.
    ['a device that never reported', { dt_server: '0000-00-00 00:00:00', lat: '0', lng: '0' }],
  ])('gives no link for %s, and says there is nothing to share', async (_, record) => {
    const { model, shared, opened, toasts } = setup({ replies: [ok(record)] });
    await model.open();
    await model.shareNow();
    await model.showDirection();
    model.openLiveLocation();
    expect([shared, opened]).toEqual([[], []]);
    expect(model.getState().liveLocationVisible).toBe(false);
    // Three actions were tried but there are two messages: openLiveLocation says nothing and just
    // keeps its card closed.
    expect(toasts.map((t) => [t.text, t.kind])).toEqual([
      ['No position to share.', 'danger'],
      ['No position to show in maps.', 'danger'],
    ]);
  });

  it('does nothing before the first record has arrived', async () => {
    const { model, shared, opened } = setup({ replies: [networkError()] });
    await model.open();
    await model.shareNow();
    await model.showDirection();
    model.openLiveLocation();
    // Without a record the three actions do nothing, so none of them may assume that one is there.
    expect([shared, opened, model.getState().liveLocationVisible]).toEqual([[], [], false]);
  });
});

const IN_PROGRESS = 'Command is in progress, please wait till the execution of command.';
/**
 * The commands sent earlier are kept as a JSON list under `mobiAction`, with entries for different
 * objects side by side.
 */
const stored = (entries: unknown) => ({ mobiAction: JSON.stringify(entries) });
const minutes = (n: number) => n * 60_000;

describe('ObjectDetailModel engine control when the screen opens', () => {
  // An entry blocks when it is 2 minutes old and no longer at exactly 3 minutes. The distance
  // counts in both directions: 2 minutes ahead still blocks, 4 minutes ahead does not, so a clock
  // set back cannot block for long. A list or a time that cannot be read counts as no entry.
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['no stored list', undefined, false],
    [
      'an entry 2 minutes old',
      stored([{ timeStamp: NOW.getTime() - minutes(2), imei: IMEI, toggle: false }]),
      true,
    ],
    [
      'an entry 3 minutes old',
      stored([{ timeStamp: NOW.getTime() - minutes(3), imei: IMEI, toggle: true }]),
      false,
    ],
    [
      'an entry 4 minutes ahead (clock set back)',
      stored([{ timeStamp: NOW.getTime() + minutes(4), imei: IMEI, toggle: false }]),
      false,
    ],
    [
      'an entry 2 minutes ahead',
      stored([{ timeStamp: NOW.getTime() + minutes(2), imei: IMEI, toggle: false }]),
      true,
    ],
    [
      "only another object's young entry",
      stored([{ timeStamp: NOW.getTime(), imei: '999', toggle: false }]),
      false,
    ],
    ['an unreadable text', { mobiAction: '{not json' }, false],
    [
      'a timeStamp that is no number',
      stored([{ timeStamp: 'soon', imei: IMEI, toggle: false }]),
      false,
    ],
  ])('with %s', async (_label, store, blocked) => {
    const { model, alerts } = setup({ stored: store });
    await model.open();
    expect(model.getState().engineBlocked).toBe(blocked);
    // The same call has two outcomes: when blocked it shows the alert and keeps the choice closed,
    // otherwise it opens the choice.
    model.engineControl();
    if (blocked) {
      expect(alerts.shown).toEqual([
        { title: IN_PROGRESS, message: undefined, buttons: undefined },
      ]);
      expect(model.getState().choiceVisible).toBe(false);
    } else expect(model.getState().choiceVisible).toBe(true);
  });

  it('stays blocked by a stored command for the whole visit, with no timer of its own', async () => {
    const { model, tick } = setup({
      stored: stored([{ timeStamp: NOW.getTime() - minutes(2), imei: IMEI, toggle: false }]),
    });
    await model.open();
    // The entry is now 8 minutes old and still blocks, because its age is judged when the screen
    // opens and not again. A command sent during the visit is different: a timer lifts its block.
    await tick(minutes(6));
    expect(model.getState().engineBlocked).toBe(true);
  });
});

describe('ObjectDetailModel sending an engine command', () => {
  // Walks the whole path of a command: open the choice, pick one, wait for the confirmation and
  // answer it. It expects no alert to have been shown before, so a test can use it only as its
  // first source of alerts.
  const choose = async (
    kit: ReturnType<typeof setup>,
    toggle: boolean,
    press: 'OK' | 'Cancel' = 'OK',
  ) => {
    kit.model.engineControl();
    kit.model.showMobilizeAction(toggle);
    expect(kit.model.getState().choiceVisible).toBe(false);
    // The choice closes at once and the confirmation follows 200 ms later; 199 and 1 ms show both
    // sides of that limit. Only the timers move, not the clock, so entries written afterwards
    // still carry NOW.
    kit.timers.advance(199);
    expect(kit.alerts.shown).toHaveLength(0);
    kit.timers.advance(1);
    kit.alerts.press(press);
    await settle();
  };

  it('records, sends, and only then says it was sent; blocked for 5 minutes, then free', async () => {
    // Belongs to another object and is very old; it must still be in the list, unchanged, after
    // this object's command is written.
    const other = { timeStamp: 5, imei: '999', toggle: true };
    const kit = setup({
      stored: stored([{ timeStamp: 1, imei: IMEI, toggle: true }, other]),
    });
    kit.server.on('commands/immobilize', json({ status: 1, data: 'Command sent' }));
    await kit.model.open();
    await choose(kit, false);
    // Two alerts have been shown by now, so the confirmation is the last but one and the message
    // about the sent command the last. No unit is stored in this test, and the speed reads in mph.
    const last = kit.alerts.shown.at(-2);
    expect(last).toMatchObject({
      title: 'Engine Control',
      message: 'Do your really want to Engine Off?\nTruck 7, 45 mph',
    });
    expect(last?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['OK', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(kit.alerts.shown.at(-1)?.title).toBe('Engine Off Command has been sent.');
    expect(kit.server.lastTo('commands/immobilize').pairs).toEqual([
      ['token', 'T'],
      ['imei', IMEI],
    ]);
    // This object's earlier entry is replaced, not kept beside the new one, and the new entry goes
    // to the end of the list.
    expect(kit.store.data.get('mobiAction')).toBe(
      JSON.stringify([other, { timeStamp: NOW.getTime(), imei: IMEI, toggle: false }]),
    );
    expect(kit.model.getState()).toMatchObject({ engineBlocked: true, busy: false });

    kit.model.engineControl();
    expect(kit.alerts.shown.at(-1)?.title).toBe(IN_PROGRESS);
    // The block lasts 300,000 ms, or 5 minutes: one millisecond earlier it still holds.
    kit.timers.advance(299_999);
    expect(kit.model.getState().engineBlocked).toBe(true);
    kit.timers.advance(1);
    kit.model.engineControl();
    expect(kit.model.getState().choiceVisible).toBe(true);
  });

  it('asks "Engine On" for Resume and posts commands/restore', async () => {
    const kit = setup();
    kit.server.on('commands/restore', json({ status: 1, data: 'Command sent' }));
    await kit.model.open();
    // true picks the other endpoint, the "Engine On" wording and the toggle that is stored.
    await choose(kit, true);
    expect(kit.alerts.shown.at(-2)?.message).toBe(
      'Do your really want to Engine On?\nTruck 7, 45 mph',
    );
    expect(kit.alerts.shown.at(-1)?.title).toBe('Engine On Command has been sent.');
    expect(JSON.parse(kit.store.data.get('mobiAction') ?? '')).toEqual([
      { timeStamp: NOW.getTime(), imei: IMEI, toggle: true },
    ]);
  });

  it('a confirmation answered after the screen closed sends nothing and says nothing', async () => {
    const kit = setup();
    kit.server.on('commands/immobilize', json({ status: 1, data: 'Command sent' }));
    await kit.model.open();
    kit.model.engineControl();
    kit.model.showMobilizeAction(false);
    kit.timers.advance(200);
    expect(kit.alerts.shown.at(-1)?.title).toBe('Engine Control');
    // The alert is already on show and outlives the model, so its OK handler can still run and has
    // to notice that the model is closed.
    kit.model.close();
    kit.alerts.press('OK');
    await settle();
    expect(kit.server.requestsTo('commands/immobilize')).toHaveLength(0);
    expect(kit.store.data.has('mobiAction')).toBe(false);
    // The one alert is the confirmation itself; nothing followed it.
    expect(kit.alerts.shown).toHaveLength(1);
  });

  it('Cancel sends nothing, writes nothing and leaves the control free', async () => {
    const kit = setup();
    await kit.model.open();
    await choose(kit, false, 'Cancel');
    // Cancel ends the path before the entry is written and before a request goes out, so there is
    // nothing to undo.
    expect(kit.server.requestsTo('commands/immobilize')).toHaveLength(0);
    expect(kit.store.data.has('mobiAction')).toBe(false);
    expect(kit.model.getState().engineBlocked).toBe(false);
  });

  it('names the vehicle and its speed now, from the record the server sent last', async () => {
    // The link, the first record and the second record differ in name or speed, so the message
    // shows which one it used: "Van 01 - Ana" is not the link's name, and 92 comes from the
    // refresh, not the 12 of the first load.
    const kit = setup({
      name: 'Truck 07',
      stored: { settingInfo: JSON.stringify({ distance_unit: 'km' }) },
      replies: [ok({ name: 'Van 01 - Ana', speed: 12 }), ok({ name: 'Van 01 - Ana', speed: '92' })],
    });
    await kit.model.open();
    await kit.tick();
    await choose(kit, false, 'Cancel');
    expect(kit.alerts.shown.at(-1)?.message).toBe(
      'Do your really want to Engine Off?\nVan 01 - Ana, 92 kph',
    );
  });

  it('a refused command is never reported as sent, and leaves the control free', async () => {
    // The list as it stood before the command. The new entry is written before the request goes
    // out, so after a refusal the old text has to be put back exactly, or the next visit would
    // find the control blocked.
    const before = JSON.stringify([{ timeStamp: 1, imei: IMEI, toggle: true }]);
    const kit = setup({ stored: { mobiAction: before } });
    kit.server.on('commands/immobilize', json({ status: 0, error: 'unknown object' }));
    await kit.model.open();
    await choose(kit, false);
    expect(kit.alerts.shown.at(-1)?.title).toBe(
      'The server did not accept the command: the Engine Off Command was not sent.',
    );
    expect(kit.alerts.shown.map((a) => a.title)).not.toContain('Engine Off Command has been sent.');
    expect(kit.store.data.get('mobiAction')).toBe(before);
    expect(kit.model.getState()).toMatchObject({ engineBlocked: false, busy: false });
    // Only the refresh timer is left; a refusal starts no 5-minute block.
    expect(kit.timers.pending()).toBe(1);
  });

  it('a command without an answer may have been sent: it says so and blocks as a sent one', async () => {
    const kit = setup();
    // Without a reply nobody can tell whether the command reached the vehicle. The entry therefore
    // stays and the control is blocked, where a refusal would undo both.
    kit.server.on('commands/restore', networkError());
    await kit.model.open();
    await choose(kit, true);
    expect(kit.alerts.shown.at(-1)?.title).toBe(
      'The server did not answer: the Engine On Command may have been sent.',
    );
    expect(JSON.parse(kit.store.data.get('mobiAction') ?? '')).toEqual([
      { timeStamp: NOW.getTime(), imei: IMEI, toggle: true },
    ]);
    expect(kit.model.getState()).toMatchObject({ engineBlocked: true, busy: false });
    kit.model.engineControl();
    expect(kit.alerts.shown.at(-1)?.title).toBe(IN_PROGRESS);
    kit.timers.advance(300_000);
    expect(kit.model.getState().engineBlocked).toBe(false);
  });

  it('writes the entry before the command goes out and shows the loader while it is out', async () => {
    const server = fakeFetch()
      .on('objects/getObjectsData', ok())
      .on('commands/immobilize', json({ status: 1 }));
    // Filled from inside the request, since the order of steps can no longer be seen once the
    // command has finished.
    const seen: { stored?: string; busy?: boolean } = {};
    const kit = setup({
      fetch: {
        ...server,
        // `kit` is used inside the call that creates it. That works because this branch runs only
        // when a command goes out, long after setup has returned.
        fetch: (input, init) => {
          if (String(input).endsWith('commands/immobilize')) {
            seen.stored = kit.store.data.get('mobiAction');
            seen.busy = kit.model.getState().busy;
          }
          return server.fetch(input, init);
        },
      },
    });
    await kit.model.open();
    // Called directly, without the choice and the confirmation, because only the order of writing
    // and sending matters here.
    await kit.model.mobilizeAction(false);
    // If nothing had been stored when the request went out, the fallback '[]' would have length 0
    // and the test would fail.
    expect(JSON.parse(seen.stored ?? '[]')).toHaveLength(1);
    expect(seen.busy).toBe(true);
    expect(kit.model.getState().busy).toBe(false);
  });
});

describe('ObjectDetailModel live-location sharing', () => {
  it('sends the days and ticks, shares the text as received and keeps the choices', async () => {
    // The line break must reach the share sheet unchanged, since the server's text is passed on as
    // received.
    const text = 'Follow Truck 7 live:\nhttps://example.test/share/abc';
    const kit = setup();
    kit.server.on('objects/shareObjectLink', json({ status: 1, data: text }));
    await kit.model.open();
    kit.model.openLiveLocation();
    await kit.model.shareLiveLoc();
    // Nothing was chosen yet, so these are the starting values: one day and no details, with a
    // tick sent as '1' or '0'.
    expect(kit.server.lastTo('objects/shareObjectLink').pairs).toEqual([
      ['token', 'T'],
      ['days', '1'],
      ['imei', IMEI],
      ['driver', '0'],
      ['vehicle', '0'],
      ['location', '0'],
      ['phone', '0'],
    ]);
    expect(kit.shared).toEqual([{ message: text }]);

    kit.model.openLiveLocation();
    kit.model.chooseDays('6');
    // Not taken as a choice: the days stay at '6', as the state below shows.
    kit.model.chooseDays('7');
    // Tick 0 goes on, tick 3 goes on and off again, tick 2 goes on: [true, false, true, false],
    // which is sent as driver 1, vehicle 0, location 1 and phone 0.
    kit.model.toggleTick(0);
    kit.model.toggleTick(3);
    kit.model.toggleTick(3);
    kit.model.toggleTick(2);
    // Closing only hides the card; days and ticks are still there when it opens again, and also
    // after sharing.
    kit.model.closeLiveLocation();
    kit.model.openLiveLocation();
    expect(kit.model.getState()).toMatchObject({
      liveLocationVisible: true,
      days: '6',
      ticks: [true, false, true, false],
    });
    await kit.model.shareLiveLoc();
    expect(kit.server.lastTo('objects/shareObjectLink').fields).toMatchObject({
      days: '6',
      driver: '1',
      vehicle: '0',
      location: '1',
      phone: '0',
    });
    expect(kit.model.getState()).toMatchObject({
      liveLocationVisible: false,
      days: '6',
      busy: false,
    });
  });

  it('shows nothing for a refused request and says so when no reply comes', async () => {
    const kit = setup();
    // The second reply has a good status but an empty text. With nothing to share it is handled
    // like the refusal before it: logged, with no alert.
    kit.server.on(
      'objects/shareObjectLink',
      json({ status: 0 }),
      json({ status: 1, data: '' }),
      networkError(),
    );
    await kit.model.open();
    await kit.model.shareLiveLoc();
    await kit.model.shareLiveLoc();
    expect(kit.alerts.shown).toEqual([]);
    expect(kit.logs.filter((l) => l === 'live-location link refused')).toHaveLength(2);
    await kit.model.shareLiveLoc();
    expect(kit.alerts.shown.map((a) => a.title)).toEqual([noReplyMessage]);
    expect(kit.shared).toEqual([]);
    // The loader must go away after a failure too, or it would stay over the screen.
    expect(kit.model.getState().busy).toBe(false);
  });

  it('says when the text went to the clipboard instead of a share sheet', async () => {
    const kit = setup({ shareOutcome: 'copied' });
    const toasts: string[] = [];
    // The model was given this same `toasts` object, because spreading the client copies only its
    // top level. Replacing the method here therefore still reaches the finished model.
    kit.client.toasts.toastMsg = (text) => void toasts.push(text);
    await kit.model.open();
    await kit.model.shareNow();
    expect(toasts).toEqual(['Copied to the clipboard.']);
  });
});
