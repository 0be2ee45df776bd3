/*
 * Plays routes through the playback model on a fake server, with timers moved by hand and a clock
 * tied to them, so steps can be checked to the millisecond without waiting. The setup function
 * hands a reply over, builds the model on it and records the camera's moves. A test then opens the
 * model, which is when the reply is read, calls the player's methods or advances the timers, and
 * reads the state. Lookups of stop addresses are held until a test answers them, so replies can
 * arrive out of order.
 */
import { handOver } from '@/navigation/handoff';
import { sentUnits } from '@/service/sentUnits';
import { settingsSaved } from '@/service/settingsSignal';

import {
  PlayBackDataModel,
  routeFailed,
  type CameraRegion,
  type PlayerAsked,
} from './PlayBackDataModel';
import {
  failHeldAddresses,
  fakeFetch,
  holdAddresses,
  json,
  makeApi,
  manualTimers,
  networkError,
  settle,
  type FakeReply,
  type ManualTimers,
} from '../../../../test/kit';
import { fakeNavigation } from '../../../../test/kit/ports';

/**
 * The index is readable in all that identifies a point: point(2, 30) lies at 50.02, 8.02 and its
 * time ends in "02", so two digits are enough to name it. Longitude comes as text and speed as
 * either text or a number, to cover both forms in a reply.
 */
const point = (i: number, speed: number | string) => ({
  lat: 50 + i / 100,
  lng: String(8 + i / 100),
  speed,
  angle: 90,
  dt_tracker: `2019-05-10 08:00:${String(i).padStart(2, '0')}`,
});

// Parked at the start, then six moving points with a halt between the third and fourth.
const route = [
  point(0, 0),
  point(1, '0'),
  point(2, 30),
  point(3, 40),
  point(4, '50.5'),
  point(5, 0),
  point(6, 20),
  point(7, 25),
  point(8, 10),
];

afterEach(failHeldAddresses);

/**
 * Speeds start at 10, so no point counts as parked and all n of them can be played.
 */
const manyPoints = (n: number) => Array.from({ length: n }, (_, i) => point(i, 10 + i));

/**
 * The overrides are spread last, so a test names just the fields it changes, such as an empty
 * route with a length of 0.
 */
function historyReply(data: Record<string, unknown> = {}) {
  return {
    status: 1,
    data: { route_length: 12.345, top_speed: 50, drives_duration: '1 h 2 min', route, ...data },
  };
}

/**
 * Manual timers with a clock that reads the time each timer runs at; `late.ms` makes every timer
 * run that much after it was due, as a busy page would.
 */
function playerTime() {
  const base = manualTimers();
  const late = { ms: 0 };
  let now = 0;
  const timers: ManualTimers = {
    ...base,
    // The lag is read when the timer is set, not when it fires. The clock jumps to the firing time
    // before the callback runs: a 50 ms timer set at 1100 with a lag of 7 sees 1157.
    setTimeout(run, ms) {
      const lag = late.ms;
      const at = now + ms + lag;
      return base.setTimeout(() => {
        now = at;
        run();
      }, ms + lag);
    },
    // The end is worked out first because timers that fire during the advance move the clock
    // themselves. Afterwards the clock covers the time left over: advancing 999 with a step due at
    // 1000 leaves it at 999.
    advance(ms) {
      const end = now + ms;
      base.advance(ms);
      now = Math.max(now, end);
    },
  };
  return { timers, clock: { now: () => new Date(now) }, late };
}

interface SetupOptions {
  reply?: unknown;
  /** What the address asks for; the history replies answer when it is asked again. */
  asked?: PlayerAsked;
  history?: FakeReply[];
  stored?: Record<string, string>;
  addresses?: FakeReply[];
}

function setup(options: SetupOptions = {}) {
  const server = fakeFetch().on(
    'tools/gc_postIos.php',
    ...(options.addresses ?? [json({ address: 'Main St', imei: '' })]),
  );
  // Registered just for tests that ask for the route again; the others expect no such request.
  if (options.history) server.on('history/getObjectHistory', ...options.history);
  // The stops' plain lookups wait here for a test's answer, while those for the start and end get
  // the server's replies above.
  const { transport: fetch, held: plain } = holdAddresses(server, 'plain');
  const kit = makeApi({ token: 'T', fetch, stored: options.stored });
  const { timers, clock, late } = playerTime();
  const navigation = fakeNavigation();
  // An object, so that a test can change the card's height after the model has been built.
  const covered = { px: 0 };
  // The reply is chosen by whether the key is present: "reply: undefined" stands for a screen
  // opened with nothing held, while leaving the key out gives the default route.
  const model = new PlayBackDataModel({
    ...kit.client,
    timers,
    clock,
    navigation,
    replyKey: handOver('reply' in options ? options.reply : historyReply()),
    asked: options.asked,
    // Half as wide as high, so a latitude span of 0.0222 goes with a longitude span of 0.0111.
    mapSize: () => ({ width: 200, height: 400 }),
    coveredBottom: () => covered.px,
  });
  // The camera is attached before any step, since a step without one moves the marker and skips
  // the camera.
  const moves: [CameraRegion, number][] = [];
  model.attachCamera({ animateToRegion: (region, ms) => moves.push([region, ms]) });
  return { ...kit, timers, navigation, model, moves, plain, late, covered };
}

/** Where the marker stands, which point the info strip shows, and the player's flags. */
function shown(model: PlayBackDataModel) {
  const s = model.getState();
  return {
    at: s.history?.moving.times[s.markerIndex]?.slice(-2),
    next: s.startMarker,
    playing: s.playing,
    glide: s.markerGlideMs,
  };
}

describe('PlayBackDataModel opening', () => {
  it('plays only the moving points, yet looks up the start at the first point of the route', async () => {
    const { model, server } = setup();
    model.open();
    await settle();
    const s = model.getState();
    // Points 00, 01 and 05 have no speed, 01 as the text "0", and are left out of the moving
    // points.
    expect(s.history?.moving.times.map((t) => t.slice(-2))).toEqual([
      '02',
      '03',
      '04',
      '06',
      '07',
      '08',
    ]);
    expect(s.history?.moving.speeds).toEqual([30, 40, 50.5, 20, 25, 10]);
    expect(s.history?.moving.coordinates[0]).toEqual({ latitude: 50.02, longitude: 8.02 });
    expect([s.startRoute, s.endRoute]).toEqual(['2019-05-10 08:00:00', '2019-05-10 08:00:08']);
    // Start and end belong to the whole route: the parked point at 50 is looked up although the
    // marker begins at 50.02.
    const lookups = server.requestsTo('tools/gc_postIos.php').map((r) => r.fields);
    expect(lookups).toEqual([
      { cmd: 'latlng', lat: '50', lng: '8', imei: '' },
      { cmd: 'latlng', lat: '50.08', lng: '8.08', imei: '' },
    ]);
    expect([s.fromAddr, s.toAddr]).toEqual(['Main St', 'Main St']);
    expect(shown(model)).toEqual({ at: '02', next: 0, playing: false, glide: 0 });
  });

  it('leaves out route points, stops and events off the globe', async () => {
    // Finite numbers, so a test for finiteness alone would let them through.
    const off = { lat: 1e308, lng: -1e308 };
    const { model } = setup({
      reply: historyReply({
        route: [
          point(0, 0),
          { ...point(1, 30), ...off },
          point(2, 40),
          { ...point(3, 20), lat: 91 },
        ],
        stops: [
          { stop_lat: 1e308, stop_lng: 1e308, stop_start: 'a' },
          { stop_lat: 50, stop_lng: 8, stop_start: 'b' },
        ],
        events: [
          { event_lat: '1e308', event_lng: '-1e308', event_desc: 'Far' },
          { event_lat: 50, event_lng: 181, event_desc: 'Beyond' },
          { event_lat: 50, event_lng: 8, event_desc: 'Near' },
        ],
      }),
    });
    model.open();
    await settle();
    const history = model.getState().history;
    // Point 0 is parked, point 1 is far off and point 3 lies just past the pole at 91, which
    // leaves point 2.
    expect(history?.moving.coordinates).toEqual([{ latitude: 50.02, longitude: 8.02 }]);
    expect(history?.stops.map((stop) => stop.start)).toEqual(['b']);
    expect(history?.events.map((event) => event.description)).toEqual(['Near']);
  });

  it('looks the end up after the start, whatever the start gave', async () => {
    const { model, server } = setup({
      addresses: [networkError(), json({ address: '', imei: '' })],
    });
    model.open();
    await settle();
    expect(server.requestsTo('tools/gc_postIos.php')).toHaveLength(2);
    // The failed lookup gives no text, so the start keeps its initial "Loading...". The empty
    // address is an answer, and reads "not found!".
    expect([model.getState().fromAddr, model.getState().toAddr]).toEqual([
      'Loading...',
      'not found!',
    ]);
  });

  it('falls back to the query screen without a held reply or a period in its address', () => {
    const { model, navigation, server } = setup({ reply: undefined, asked: { imei: '7' } });
    // Not awaited: without a full period the model replaces the screen before its first await.
    void model.open();
    expect(navigation.calls).toEqual([['replace', 'PlayBack', { imei: '7', name: '' }]]);
    expect(server.requestsTo('history/getObjectHistory')).toHaveLength(0);
  });

  // The stop duration differs from the model's fallback of "1", so the requests show that it comes
  // from the address.
  const asked: PlayerAsked = {
    imei: '7',
    name: 'Van',
    dtf: '2019-05-10 00:00:00',
    dtt: '2019-05-10 23:59:00',
    min_stop_duration: '5',
  };

  it('asks for the route its address names again, with a Retry when that gets no reply', async () => {
    const { model, navigation, server } = setup({
      reply: undefined,
      asked,
      history: [networkError(), json(historyReply())],
    });
    void model.open();
    // The flag is set before the request goes out, so it can be read straight after opening.
    expect(model.getState().asking).toBe(true);
    await settle();
    expect(model.getState()).toMatchObject({
      asking: false,
      notice: routeFailed,
      history: undefined,
    });
    // What Retry does: the notice is cleared and the same request is sent, now answered by the
    // second reply.
    await model.askAgain();
    await settle();
    expect(model.getState()).toMatchObject({ asking: false, notice: undefined });
    expect(model.getState().history?.moving.coordinates).toHaveLength(6);
    expect(server.requestsTo('history/getObjectHistory').map((r) => r.fields)).toEqual([
      { token: 'T', imei: '7', dtf: asked.dtf, dtt: asked.dtt, min_stop_duration: '5' },
      { token: 'T', imei: '7', dtf: asked.dtf, dtt: asked.dtt, min_stop_duration: '5' },
    ]);
    // No reply keeps the user on this screen; going back to the query is for an answer that holds
    // no route.
    expect(navigation.calls.filter(([kind]) => kind === 'replace')).toEqual([]);
  });

  // An accepted reply with a length of 0 and a refusal end alike, because asking again applies the
  // query's own test for movement.
  it.each([
    ['no movement', json(historyReply({ route_length: 0, route: [] }))],
    ['a refusal', json({ status: 0 })],
  ])('asks for a query with the object kept when asking again finds %s', async (_label, reply) => {
    const { model, navigation } = setup({ reply: undefined, asked, history: [reply] });
    await model.open();
    await settle();
    expect(navigation.calls).toEqual([['replace', 'PlayBack', { imei: '7', name: 'Van' }]]);
  });
});

describe('PlayBackDataModel when other units are saved', () => {
  it('shows the units the route came in, asks for it again in the saved ones and keeps its place', async () => {
    const km = JSON.stringify({ distance_unit: 'km' });
    const kit = makeApi({ token: 'T', stored: { settingInfo: km } });
    // The units are taken while km is stored and travel with the reply, so the model can label the
    // figures by them whatever is saved later.
    const units = await sentUnits(kit.api);
    // Answered in turn: the first save meets a refusal, the second gets the route in miles.
    kit.server.on(
      'history/getObjectHistory',
      json({ status: 0 }),
      json(historyReply({ route_length: 7.67, top_speed: 31 })),
    );
    const { timers, clock } = playerTime();
    const model = new PlayBackDataModel({
      ...kit.client,
      timers,
      clock,
      navigation: fakeNavigation(),
      replyKey: handOver(historyReply(), { units }),
      asked: {
        imei: '861',
        name: 'Truck 7',
        dtf: '2019-05-10 00:00:00',
        dtt: '2019-05-10 12:00:00',
      },
      mapSize: () => ({ width: 200, height: 400 }),
      coveredBottom: () => 0,
    });
    model.open();
    model.showTab('List');
    // Play moves to the first point at once and the second follows after 1000 ms, so the next
    // index is 2 when the units change.
    model.historyPlay();
    timers.advance(1000);
    const figures = () => {
      const s = model.getState();
      return [s.history?.routeLength, s.history?.topSpeed, s.settingData.distance_unit];
    };
    expect(figures()).toEqual([12.345, '50', 'km']);

    const save = (text: string) => {
      // The store is written before the signal, so a listener that reads it finds the new text.
      kit.store.data.set('settingInfo', text);
      settingsSaved(text);
    };
    // A reply that brings no route keeps the figures under their own units.
    save(JSON.stringify({ distance_unit: 'mi' }));
    await settle();
    // The refusal returns before any state is set, so km still labels the old figures.
    expect(figures()).toEqual([12.345, '50', 'km']);
    save(JSON.stringify({ distance_unit: 'mi', timezone: '+ 1 hour' }));
    await settle();
    expect(
      kit.server.requestsTo('history/getObjectHistory').map((r) => [r.fields.imei, r.fields.dtf]),
    ).toEqual([
      ['861', '2019-05-10 00:00:00'],
      ['861', '2019-05-10 00:00:00'],
    ]);
    // Figures and unit label are set together, so neither shows without the other.
    expect(figures()).toEqual([7.67, '31', 'mi']);
    const s = model.getState();
    // The next index is capped at the new count of moving points; with six of them, 2 stands. The
    // pending step is left alone, so the player is still playing.
    expect([s.tab, s.playing, s.startMarker]).toEqual(['List', true, 2]);
    // Closing cancels that pending step and stops following saved settings.
    model.close();
  });
});

describe('PlayBackDataModel player', () => {
  it('follows the vehicle in the middle of the part of the map the summary card leaves clear', () => {
    const { model, moves, covered } = setup();
    model.open();
    // A short window: the card covers 240 of the map's 400 px, so the clear middle is 120 px up.
    covered.px = 240;
    model.historyPlay();
    const [region] = moves.at(-1) ?? [];
    // Half of the covered 240 px is 120, or 0.3 of the map's 400, so the centre moves south by 0.3
    // of the latitude span and the vehicle appears higher.
    expect(region?.latitude).toBeCloseTo(50.02 - 0.3 * 0.0222, 6);
    expect([region?.longitude, region?.latitudeDelta]).toEqual([8.02, 0.0222]);
    // A card as tall as the map leaves nothing to aim at: the vehicle stays in the middle.
    covered.px = 400;
    // Play while playing takes another step, hence the second point at 50.03, here without a
    // shift.
    model.historyPlay();
    expect(moves.at(-1)?.[0].latitude).toBe(50.03);
  });

  it('steps every interval, moving camera and marker over exactly that interval', () => {
    const { model, timers, moves } = setup();
    model.open();
    model.historyPlay();
    // The first step is taken at once, not after an interval, so the marker is on 02 and the next
    // index is already 1.
    expect(shown(model)).toEqual({ at: '02', next: 1, playing: true, glide: 1000 });
    expect(moves).toEqual([
      [{ latitude: 50.02, longitude: 8.02, latitudeDelta: 0.0222, longitudeDelta: 0.0111 }, 1000],
    ]);
    timers.advance(999);
    expect(shown(model).next).toBe(1);
    timers.advance(1);
    expect(shown(model)).toMatchObject({ at: '03', next: 2 });
    // One timer at a time: a step sets its successor when it runs.
    expect(timers.pending()).toBe(1);
  });

  it('pauses on the fifth point and goes on to the sixth with Play', () => {
    const { model, timers } = setup();
    model.open();
    model.historyPlay();
    // Play stands on 02 at 0 ms, and four ticks lead over 03, 04 and 06 to 07.
    timers.advance(4000);
    expect(shown(model)).toMatchObject({ at: '07', next: 5 });
    model.historyPause();
    expect(shown(model)).toMatchObject({ at: '07', playing: false });
    // Longer than the rest of the route would take: pausing has cancelled the timer, while the
    // next index stays 5.
    timers.advance(5000);
    expect(timers.pending()).toBe(0);
    model.historyPlay();
    expect(shown(model)).toMatchObject({ at: '08', next: 6, playing: true });
  });

  it('at the end of the route stops on the first point, the camera left on the last', () => {
    const { model, timers, moves } = setup();
    model.open();
    model.historyPlay();
    timers.advance(5000);
    // On the last point the player still counts as playing, because the marker needs one more
    // interval to glide there.
    expect(shown(model)).toMatchObject({ at: '08', playing: true });
    timers.advance(1000);
    // This tick finds the next index 6 equal to the count of 6 and stops without moving the
    // camera, so six points give six moves.
    expect(shown(model)).toEqual({ at: '02', next: 0, playing: false, glide: 0 });
    expect(moves.at(-1)?.[0]).toMatchObject({ latitude: 50.08 });
    expect(moves).toHaveLength(6);
    expect(timers.pending()).toBe(0);
    model.historyPlay();
    expect(shown(model)).toMatchObject({ at: '02', next: 1, playing: true });
  });

  it('Stop puts the marker back on the first point and leaves the camera', () => {
    const { model, timers, moves } = setup();
    model.open();
    model.historyPlay();
    timers.advance(2000);
    model.historyStop();
    expect(shown(model)).toEqual({ at: '02', next: 0, playing: false, glide: 0 });
    // Moves were made at 0, 1000 and 2000 ms; Stop adds none.
    expect(moves).toHaveLength(3);
    expect(timers.pending()).toBe(0);
  });

  it('a single moving point: the first step moves there, the next tick stops', () => {
    const { model, timers } = setup({ reply: historyReply({ route: [point(0, 0), point(1, 9)] }) });
    model.open();
    model.historyPlay();
    expect(shown(model)).toMatchObject({ at: '01', playing: true });
    // The next index is 1 and so is the count, which ends the route on this tick.
    timers.advance(1000);
    expect(shown(model)).toMatchObject({ at: '01', next: 0, playing: false });
  });

  it('without a moving point Play and the speeds do nothing', () => {
    const { model, timers, moves } = setup({ reply: historyReply({ route: [point(0, 0)] }) });
    model.open();
    model.historyPlay();
    // Returns before the choice is stored, so the chooser stays on "1000".
    model.changePlaySpeed('50');
    expect(model.getState()).toMatchObject({ playing: false, playSpeed: '1000', markerIndex: 0 });
    expect(model.getState().history?.moving.speeds[0]).toBeUndefined();
    expect([moves, timers.pending()]).toEqual([[], 0]);
  });

  it('a speed chosen while stopped plays, its step on the old interval, the rest on the new', () => {
    const { model, timers, moves } = setup();
    model.open();
    model.changePlaySpeed('200');
    // The step runs before the new speed is stored, so it glides over the old 1000 ms. The timer's
    // callback reads the speed when it fires and uses 200 from there on.
    expect(shown(model)).toMatchObject({ at: '02', playing: true, glide: 1000 });
    expect(model.getState().playSpeed).toBe('200');
    timers.advance(999);
    expect(shown(model).at).toBe('02');
    timers.advance(1);
    expect(shown(model)).toMatchObject({ at: '03', glide: 200 });
    timers.advance(200);
    expect(shown(model).at).toBe('04');
    expect(moves.map(([, ms]) => ms)).toEqual([1000, 200, 200]);
  });

  it('a speed chosen while paused goes on from the step index, one step pending at a time', () => {
    const { model, timers } = setup();
    model.open();
    // The first step takes 1000 ms; the tick after it moves to 03 and uses 500, the interval in
    // force when the player is paused.
    model.changePlaySpeed('500');
    timers.advance(1000);
    model.historyPause();
    expect(shown(model)).toMatchObject({ at: '03', next: 2 });
    model.changePlaySpeed('50');
    expect(shown(model)).toMatchObject({ at: '04', playing: true, glide: 500 });
    // Chosen while a step is pending: that timer is cancelled and a step is taken at once over the
    // 50 ms in force. Without the cancelling, two chains of steps would run side by side.
    model.changePlaySpeed('100');
    expect(timers.pending()).toBe(1);
    expect(shown(model)).toMatchObject({ at: '06', glide: 50 });
    timers.advance(50);
    expect(shown(model)).toMatchObject({ at: '07', glide: 100 });
  });

  it('keeps "5x" at a step every 50 ms when each step runs late', () => {
    // The test uses up 22 points, more than the six of the usual route.
    const { model, timers, late } = setup({ reply: historyReply({ route: manyPoints(40) }) });
    model.open();
    model.changePlaySpeed('50');
    timers.advance(1000);
    // The step due at 1050 is already set and keeps its time; the lag begins with the one due at
    // 1100.
    late.ms = 7;
    const before = model.getState().startMarker;
    // Steps due at 1050 ... 2000 run 7 ms late, the last at 2007.
    timers.advance(1010);
    // Steps due from 1050 to 2000, 50 ms apart, make 20. Timed from when each one ran, they would
    // be 57 ms apart and just 17 would fit.
    expect(model.getState().startMarker - before).toBe(20);
  });

  it('leaving the screen while it plays stops the stepping', () => {
    const { model, timers, moves } = setup();
    model.open();
    model.historyPlay();
    model.close();
    // Far beyond the route's length, so a timer that outlived the screen would show as further
    // moves.
    timers.advance(10_000);
    expect(moves).toHaveLength(1);
    expect(model.getState().playing).toBe(false);
  });
});

describe('PlayBackDataModel stop addresses', () => {
  // The latitude tells the stops apart in the recorded lookups.
  const stop = (lat: number, end: string) => ({
    stop_lat: lat,
    stop_lng: 8.1,
    stop_start: '2019-05-10 09:00:00',
    stop_end: end,
    stop_duration: '30 min',
  });
  const reply = historyReply({
    stops: [stop(50.1, '2019-05-10 09:30:00'), stop(50.2, '2019-05-10 11:10:00')],
  });

  it('opens one stop at a time and drops the reply of a stop no longer open', async () => {
    const { model, plain } = setup({ reply });
    model.open();
    await settle();
    // Not awaited, since the lookup stays open until the test replies to it.
    const first = model.showAddr2(0);
    expect(model.getState()).toMatchObject({ showAddr: 0, currAddress: undefined });
    const second = model.showAddr2(1);
    await settle();
    expect(plain.map((lookup) => lookup.fields)).toEqual([
      { cmd: 'latlng', lat: '50.1', lng: '8.1', imei: '' },
      { cmd: 'latlng', lat: '50.2', lng: '8.1', imei: '' },
    ]);
    // Answered in reverse order. Opening the second stop took over the "stopAddress" turn, so the
    // first stop's late text finds its turn ended and is dropped.
    await plain[1]?.reply('Second Street');
    await plain[0]?.reply('First Street');
    await Promise.all([first, second]);
    expect(model.getState()).toMatchObject({ showAddr: 1, currAddress: 'Second Street' });

    const reopened = model.showAddr2(0);
    await settle();
    // Hiding takes a new turn as well, otherwise this reply would put an address back with no stop
    // open.
    model.hideAddr();
    await plain[2]?.reply('First Street');
    await reopened;
    expect(model.getState()).toMatchObject({ showAddr: undefined, currAddress: undefined });
  });

  it('an empty reply is "Address not found!", no reply leaves it loading, each opening asks anew', async () => {
    const { model, plain } = setup({ reply });
    model.open();
    await settle();
    const opened = model.showAddr2(0);
    await settle();
    await plain[0]?.reply('');
    await opened;
    expect(model.getState().currAddress).toBe('Address not found!');
    // The same stop is looked up afresh, as the count of two lookups below confirms; the earlier
    // text is cleared first.
    const again = model.showAddr2(0);
    await settle();
    await plain[1]?.reply(undefined);
    await again;
    // Without a reply the address stays undefined, which the state uses for a lookup still under
    // way.
    expect(model.getState()).toMatchObject({ showAddr: 0, currAddress: undefined });
    expect(plain).toHaveLength(2);
  });
});
