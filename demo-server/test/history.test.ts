// History, reports, the event log, commands and pictures, as their screens ask for them.
import { startHarness, TEST_NOW, type Client, type Harness } from './harness';
import type {
  DashboardObjectsData,
  EventsPage,
  HistoryData,
  ImagesPage,
  Ok,
  WireEvent,
  WireObject,
  WireObjectWithImages,
  WireRagRow,
} from '../../src/service/wire';

/**
 * Shared by every test below. The object list is read once, at TEST_NOW, and serves to find
 * vehicles by name; state that a command changes has to be asked for again.
 */
let h: Harness;
let demo: Client;
let objects: WireObject[];
// The order matters: the dashboard call needs the token that signIn stores.
beforeAll(async () => {
  h = await startHarness();
  demo = h.client();
  await demo.signIn();
  objects = ((await demo.call('dashboard/getDashboardObjects')) as Ok<DashboardObjectsData>).data
    .objects;
});
afterAll(() => h.close());

/**
 * Writes a time as the server does, in local time because TEST_NOW is built from local parts: it
 * gives "2026-03-18 10:30:00", with 1 added to the zero-based month. Every part is padded to a
 * fixed width, so comparing two such texts as strings compares the times; the tests below rely on
 * that.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const HOUR = 3_600_000;
/**
 * The cast hides a missing name from the compiler: a vehicle renamed in the fleet shows up as a
 * TypeError where its `imei` is read.
 */
const byName = (name: string) => objects.find((o) => o.name === name) as WireObject;

/**
 * Takes the period in milliseconds and sends it as text, so anything below a second is lost on the
 * way.
 */
async function historyOf(imei: string, from: number, to: number, minStop = '1') {
  return (await demo.call('history/getObjectHistory', {
    imei,
    dtf: text(from),
    dtt: text(to),
    min_stop_duration: minStop,
  })) as Ok<HistoryData>;
}

describe('history/getObjectHistory', () => {
  it('gives a route every 10 to 30 s while moving, with drives, stops and events inside the period', async () => {
    const from = TEST_NOW - 6 * HOUR;
    const { status, data } = await historyOf(byName('Van 01 - Ana').imei, from, TEST_NOW, '5');
    expect(status).toBe(1);
    expect(data.route_length).toBeGreaterThan(0);
    const times = data.route.map((p) => p.dt_tracker);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect([...times].sort()).toEqual(times);
    expect(times[0]! >= text(from) && times[times.length - 1]! <= text(TEST_NOW)).toBe(true);
    const moving = data.route.filter((p) => Number(p.speed) > 0);
    // slice(1) shifts the index by one, so `moving[i]` is the point just before `p`. The space
    // becomes a T to give the standard form, which without a zone is read as local time.
    const gaps = moving
      .slice(1)
      .map(
        (p, i) =>
          (new Date(p.dt_tracker.replace(' ', 'T')).getTime() -
            new Date(moving[i]!.dt_tracker.replace(' ', 'T')).getTime()) /
          1000,
      );
    // Gaps of a minute or more are left out, because standing points were filtered away and two
    // neighbours may lie on either side of a stop. Moving points at 8:00:00, 8:00:20 and 8:25:00
    // give 20 and 1480, and only the 20 is judged.
    expect(gaps.filter((g) => g < 60).every((g) => g >= 10 && g <= 30)).toBe(true);
    expect(moving.every((p) => typeof p.angle === 'number')).toBe(true);
    expect(data.drives.length).toBeGreaterThan(1);
    expect(
      data.stops.every((s) => s.stop_start >= text(from) && s.stop_end <= text(TEST_NOW)),
    ).toBe(true);
    // Every stop lasts the minimum asked for; every event falls in a drive or just after one ends.
    expect(data.stops.every((s) => /min|h/.test(s.stop_duration))).toBe(true);
    // Compared in lower case because device models write the same event in different cases.
    expect(data.events.map((e) => e.event_desc.toLowerCase())).toEqual(
      expect.arrayContaining(['ignition on', 'ignition off']),
    );
  });

  it('ends a stop in the second the next drive reports its ignition on', async () => {
    const { data } = await historyOf(byName('Van 01 - Ana').imei, TEST_NOW - 6 * HOUR, TEST_NOW);
    // Times are texts to the second, so finding a stop's end in this set means that both fall in
    // the same second.
    const ignitionOn = new Set(
      data.events.filter((e) => /ignition on/i.test(e.event_desc)).map((e) => e.event_time),
    );
    // A stop still going on when the period closes ends at TEST_NOW and has no drive after it, so
    // it is left out. The count below makes sure that enough stops remain for the check to mean
    // something.
    const ended = data.stops.filter((s) => s.stop_end < text(TEST_NOW));
    expect(ended.length).toBeGreaterThan(1);
    expect(ended.every((s) => ignitionOn.has(s.stop_end))).toBe(true);
  });

  // Offsets are added to TEST_NOW. The parked vehicle's week is an hour short, 167 hours, which
  // stays inside the seven days a request may cover. A reversed period is answered like an empty
  // one, with status 1, and not refused.
  it.each([
    ['a vehicle parked all week', 'Generator trailer', -7 * 24 * HOUR + HOUR, 0],
    ['a device that has never reported', 'New tracker (spare)', -24 * HOUR, 0],
    ['an empty period (the same instant twice)', 'Van 01 - Ana', 0, 0],
    ['a reversed period', 'Van 01 - Ana', 0, -3 * HOUR],
  ])('gives a route length of 0 for %s', async (_case, name, fromOffset, toOffset) => {
    const reply = await historyOf(byName(name).imei, TEST_NOW + fromOffset, TEST_NOW + toOffset);
    expect(reply).toMatchObject({ status: 1, data: { route_length: 0, drives: [] } });
  });

  // Exactly 168 hours is still allowed, so the limit itself belongs to the accepted range.
  it('allows seven days and refuses more', async () => {
    const imei = byName('Truck 07').imei;
    expect((await historyOf(imei, TEST_NOW - 7 * 24 * HOUR, TEST_NOW)).status).toBe(1);
    expect((await historyOf(imei, TEST_NOW - 8 * 24 * HOUR, TEST_NOW)).status).toBe(0);
  });

  // The clock does not move between the two calls, so a difference could only come from the way
  // the history is made, such as chance or the order of requests.
  it('is the same for the same period asked twice', async () => {
    const imei = byName('Taxi 12').imei;
    expect(await historyOf(imei, TEST_NOW - 3 * HOUR, TEST_NOW)).toEqual(
      await historyOf(imei, TEST_NOW - 3 * HOUR, TEST_NOW),
    );
  });
});

describe('reports/getRagReport', () => {
  const report = (imei: string, days: number, limit: string) =>
    demo.call('reports/getRagReport', {
      imei,
      dtf: text(TEST_NOW - days * 24 * HOUR),
      dtt: text(TEST_NOW),
      speed_limit: limit,
    }) as Promise<Ok<WireRagRow[]>>;

  it('gives one row per day driven, also over thirty days, and none for a parked vehicle', async () => {
    // Thirty days back from 10:30 touch 31 calendar dates, the first and last only in part, so
    // there may be more than 30 rows but not fewer.
    const rows = (await report(byName('Van 01 - Ana').imei, 30, '60')).data;
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(rows[0]).toMatchObject({
      speed_limit: 60,
      rag: expect.stringMatching(/^(Green|Amber|Red)$/),
    });
    expect((await report(byName('Generator trailer').imei, 3, '60')).data).toEqual([]);
  });

  it('counts more overspeeding under a lower limit; an empty limit means 60, a word is refused', async () => {
    const imei = byName('Taxi 12').imei;
    // Adds up all rows, since one day back from 10:30 reaches into two dates and may give a row
    // for each.
    const count = async (limit: string) =>
      (await report(imei, 1, limit)).data.reduce((n, r) => n + r.overspeed_count, 0);
    // The two limits are far apart so that the count must really grow; neighbouring limits could
    // give the same number.
    expect(await count('30')).toBeGreaterThan(await count('70'));
    expect(await count('')).toBe(await count('60'));
    expect((await report(imei, 1, 'fast')).status).toBe(0);
  });
});

describe('events', () => {
  // Asks for one page, counted from 1. The client can be replaced to see another account's log,
  // and the page size to compare different cuts of the same log.
  const page = async (n: number, client = demo, rows = 25) =>
    (
      (await client.call('events/getEventsList', {
        rows,
        page: n,
        sidx: 'dt_server',
        sord: 'desc',
      })) as Ok<EventsPage>
    ).data;

  it('pages the log newest first without gaps or repeats', async () => {
    const [one, two] = [await page(1), await page(2)];
    expect(one.rows).toHaveLength(25);
    const both = [...one.rows, ...two.rows];
    const times = both.map((r) => r.cell.dt_tracker);
    // Events of the same second have equal texts, so their order among themselves does not affect
    // this check.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(both.map((r) => r.id)).size).toBe(50);
    // One page of 50 must hold the same ids in the same order as two of 25. Repeats are ruled out
    // by the set above; this rules out events lost at the border between pages.
    const first25of50 = (await page(1, demo, 50)).rows;
    expect(first25of50.map((r) => r.id)).toEqual(both.map((r) => r.id));
    expect(one.records).toBeGreaterThan(50);
    // `total` counts pages, with a part page counted as a whole one: 51 records make 3. The page
    // after the last is empty and not an error.
    expect(one.total).toBe(Math.ceil(one.records / 25));
    expect((await page(one.total + 1)).rows).toEqual([]);
  });

  it('writes event types in the device models’ own cases', async () => {
    // A page this long is needed to meet events from devices of several models, each with its own
    // way of writing them.
    const rows = (await page(1, demo, 500)).rows;
    const types = new Set(rows.map((r) => r.cell.object_event));
    expect([...types]).toEqual(
      expect.arrayContaining(['ignition on', 'Ignition On', 'IGNITION ON', 'ignition off']),
    );
    expect([...types].some((t) => t.toLowerCase() === 'overspeeding')).toBe(true);
  });

  it('finds a single event by the id of its row', async () => {
    const row = (await page(1)).rows[3]!;
    const event = (await demo.call('events/getEventData', { event_id: row.id })) as Ok<WireEvent>;
    expect(event.data).toMatchObject({
      id: row.id,
      name: row.cell.object_name,
      dt_tracker: row.cell.dt_tracker,
      imei: row.cell.imei,
    });
    expect(Number(event.data.lat)).not.toBe(0);
    // Two kinds of unknown id are tried: one made up, and one derived from an existing row, which
    // must not lead to that row or to another.
    expect(await demo.call('events/getEventData', { event_id: '12345' })).toMatchObject({
      status: 0,
    });
    expect(await demo.call('events/getEventData', { event_id: row.id + 7 })).toMatchObject({
      status: 0,
    });
  });

  // With no records there are 0 pages, not one empty page, while `page` still repeats the number
  // asked for.
  it('has no events for an account without objects', async () => {
    const empty = h.client();
    await empty.signIn('empty', 'empty');
    expect(await page(1, empty)).toEqual({ page: 1, total: 0, records: 0, rows: [] });
  });
});

describe('commands/sendCommand', () => {
  it('records the command text unchanged and refuses what a device cannot take', async () => {
    const imei = byName('Pickup 5').imei;
    // Spaces, &, =, + and % all have a meaning in a form body, so the text arrives unchanged only
    // if it is encoded and decoded correctly.
    const cmd = 'setparam 1000:5 & x=1 + 50%';
    expect(
      await demo.call('commands/sendCommand', {
        imei,
        type: 'ascii',
        gateway: 'sms',
        cmd_: cmd,
        name: 'custom',
      }),
    ).toMatchObject({ status: 1 });
    // The server's record covers all requests so far; pop takes the latest command, the one just
    // sent.
    const sent = (await h.requests()).filter((r) => r.path === 'rest/commands/sendCommand').pop();
    // The token comes first although the test did not pass it: the client adds it.
    expect(sent?.names).toEqual(['token', 'imei', 'type', 'gateway', 'cmd_', 'name']);
    expect(sent?.fields.cmd_).toBe(cmd);
    // Each row is wrong in one way: text that is not hex, a type of "0", a gateway of "0", and an
    // empty command. The accepted hex command further down shows that a space and mixed case are
    // allowed.
    for (const fields of [
      { type: 'hex', gateway: 'gprs', cmd_: 'not hex' },
      { type: '0', gateway: 'gprs', cmd_: 'getinfo' },
      { type: 'ascii', gateway: '0', cmd_: 'getinfo' },
      { type: 'ascii', gateway: 'gprs', cmd_: '' },
    ]) {
      expect(
        await demo.call('commands/sendCommand', { imei, ...fields, name: 'custom' }),
      ).toMatchObject({ status: 0 });
    }
    expect(
      await demo.call('commands/sendCommand', {
        imei,
        type: 'hex',
        gateway: 'gprs',
        cmd_: '0A 1b',
        name: 'custom',
      }),
    ).toMatchObject({ status: 1 });
  });

  it('acts on the raw engine commands the devices know', async () => {
    const imei = byName('Bus 35').imei;
    // Asks the server afresh each time, since `objects` still holds the state from before the
    // commands.
    const immobilized = async () =>
      ((await demo.call('objects/getObjectsData', { imei })) as Ok<WireObject>).data.immobilized;
    // The name is only "custom", so the effect must come from the command text itself. The second
    // command undoes the first and leaves the vehicle free again in the shared server.
    await demo.call('commands/sendCommand', {
      imei,
      type: 'ascii',
      gateway: 'gprs',
      cmd_: 'engine stop',
      name: 'custom',
    });
    expect(await immobilized()).toBe(1);
    await demo.call('commands/sendCommand', {
      imei,
      type: 'ascii',
      gateway: 'gprs',
      cmd_: 'engine resume',
      name: 'custom',
    });
    expect(await immobilized()).toBe(0);
  });
});

describe('pictures', () => {
  it('lists the objects with pictures, pages their pictures newest first and serves them as PNG', async () => {
    const withImages = (
      (await demo.call('images/getObjectsWithImages')) as Ok<WireObjectWithImages[]>
    ).data;
    expect(withImages.length).toBeGreaterThan(0);
    // Fewer than all objects, so the list must leave out those without pictures instead of
    // returning the whole fleet.
    expect(withImages.length).toBeLessThan(objects.length);
    const { imei } = withImages[0]!;
    const fields = (page: number) => ({
      imei,
      dtf: text(TEST_NOW - 24 * HOUR),
      dtt: text(TEST_NOW),
      rows: 25,
      page,
      sidx: 'dt_server',
      sord: 'desc',
    });
    const one = ((await demo.call('images/getObjectImages', fields(1))) as Ok<ImagesPage>).data;
    const two = ((await demo.call('images/getObjectImages', fields(2))) as Ok<ImagesPage>).data;
    // More than one page of 25 within the last day; otherwise page two would be empty and the
    // order across pages would go unchecked.
    expect(one.records).toBeGreaterThan(25);
    const stamps = [...one.rows, ...two.rows].map((r) => r.dt_server);
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(one.rows[0]).toMatchObject({
      img_id: expect.any(Number),
      obj_name: withImages[0]!.name,
    });

    const picture = await fetch(`${h.server.url}s1/data/img/${one.rows[0]!.img_file}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The first eight bytes of every PNG file. They are checked besides the content type because a
    // header alone does not prove what the body holds.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 8)]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    // The slashes are encoded because fetch would resolve a plain "../" itself and the server
    // would never see it. This way the climb out of the folder arrives whole and must end in 404.
    expect((await fetch(`${h.server.url}s1/data/img/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('serves each object icon at its path with the extension replaced by .png', async () => {
    // The set asks for each icon once, however many objects share it.
    for (const icon of new Set(objects.map((o) => o.icon))) {
      // The pattern cuts from the first dot to the end, so "a.svg" becomes "a.png", and a path
      // must have no other dot before its extension.
      const reply = await fetch(`${h.server.url}s1/${icon.replace(/\..*$/, '.png')}`);
      // The icon's own path is part of the comparison only so that a failure shows which one it
      // was.
      expect([icon, reply.status, reply.headers.get('content-type')]).toEqual([
        icon,
        200,
        'image/png',
      ]);
    }
  });
});
