// The live fleet calls, as the dashboard, the lists, the map and the live view read them.
import { request } from 'node:http';

import type {
  DashboardObjectsData,
  Ok,
  WireObject,
  WireObjectWithFigures,
} from '../../src/service/wire';
import type { DemoServer } from '../server';
import { control, startHarness, TEST_NOW, type Client, type Harness } from './harness';

/**
 * Checks the shape only, digits in the right places from start to end. It does not tell whether
 * the date exists.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The text in dt_server for a device that has not reported. It stands for no real moment, so the
 * tests below compare with it before they work out an age.
 */
const NEVER = '0000-00-00 00:00:00';

let h: Harness;
let demo: Client;
// One server and one signed-in client serve all the tests here, so commands sent in one test
// remain recorded for the later ones.
beforeAll(async () => {
  h = await startHarness();
  demo = h.client();
  await demo.signIn();
});
afterAll(() => h.close());
// The server reads this same clock object. Without the reset, a test that moves the clock by hours
// or minutes would change speeds, positions and ages for the tests after it.
beforeEach(() => {
  h.clock.now = TEST_NOW;
});

/**
 * Asks the server anew on each call, so the answer follows the clock as it stands then. The
 * default client is looked up at call time, after beforeAll has set it.
 */
async function dashboard(client = demo): Promise<DashboardObjectsData> {
  return ((await client.call('dashboard/getDashboardObjects')) as Ok<DashboardObjectsData>).data;
}

/**
 * Reads the text as local time and measures its age against the harness clock, not the real one.
 * With the clock at 10:30:00, a report of 10:15:00 the same day gives 15; a negative result means
 * a time in the future. The month is lowered by one because Date counts months from 0.
 */
const minutesOld = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, mo, day] = (d ?? '').split('-').map(Number);
  const [hh, mm, ss] = (t ?? '').split(':').map(Number);
  return (h.clock.now - new Date(y ?? 0, (mo ?? 1) - 1, day, hh, mm, ss).getTime()) / 60_000;
};

describe('dashboard/getDashboardObjects', () => {
  it('lists a dozen objects with the fields the screens read, and the first one with its day figures', async () => {
    const { objects, first_object } = await dashboard();
    expect(objects).toHaveLength(12);
    for (const o of objects) {
      expect(o).toMatchObject({
        imei: expect.stringMatching(/^\d{15}$/),
        name: expect.any(String),
        icon: expect.stringMatching(/^img\/.+\.svg$/),
      });
      expect(o.dt_server === NEVER || TIME_TEXT.test(o.dt_server)).toBe(true);
      // Number() takes coordinates sent as text as well as numbers; text that is no number gives
      // NaN and fails here.
      expect(Number.isFinite(Number(o.lat)) && Number.isFinite(Number(o.lng))).toBe(true);
    }
    // A repeated imei would shrink the set below 12. The other calls find an object by its imei
    // alone, so it has to be unique.
    expect(new Set(objects.map((o) => o.imei)).size).toBe(12);
    const current = first_object?.current as WireObjectWithFigures;
    expect(current.imei).toBe(objects[0]?.imei);
    expect(current).toMatchObject({
      top_speed: expect.any(Number),
      avg_speed: expect.any(Number),
      route_length: expect.any(Number),
      stops_count: expect.any(Number),
      drives_duration: expect.stringMatching(/\d+ s$/),
      stops_duration: expect.stringMatching(/\d+ s$/),
    });
    expect(current.route_length).toBeGreaterThan(0);
    expect(first_object?.history.drives.length).toBeGreaterThan(0);
  });

  it('has running, parked, offline and never-reported objects at once', async () => {
    const { objects } = await dashboard();
    // An object counts as offline when it never reported or when its last report is more than 15
    // minutes old. Exactly one is of the first kind, so a count of at least two also demands one
    // that reported once and then fell silent.
    const offline = objects.filter((o) => o.dt_server === NEVER || minutesOld(o.dt_server) > 15);
    const online = objects.filter((o) => !offline.includes(o));
    expect(objects.filter((o) => o.dt_server === NEVER)).toHaveLength(1);
    expect(offline.length).toBeGreaterThanOrEqual(2);
    expect(online.some((o) => Number(o.speed) >= 5)).toBe(true);
    expect(online.some((o) => Number(o.speed) < 5)).toBe(true);
    // No report comes from the future.
    expect(objects.every((o) => o.dt_server === NEVER || minutesOld(o.dt_server) >= 0)).toBe(true);
  });

  it('covers every indicator state over a day', async () => {
    const seen = new Set<string>();
    // Steps from 10:30 in hours up to 09:30 the next day, asking for the whole list at each step
    // and gathering what turns up into one set.
    for (let hour = 0; hour < 24; hour++) {
      h.clock.now = TEST_NOW + hour * 3_600_000;
      for (const o of (await dashboard()).objects) {
        // Number(null) is 0, which would pass for a low battery. As NaN, a missing level fails
        // every comparison below and ends as 'battery outside', together with levels above 11.
        const batl = o.batl === null ? NaN : Number(o.batl);
        seen.add(
          batl <= 3
            ? 'battery low'
            : batl <= 6
              ? 'battery medium'
              : batl <= 11
                ? 'battery full'
                : 'battery outside',
        );
        seen.add(`acc ${o.acc === null ? 'null' : Number(o.acc)}`);
        // Only null, 0, false and the empty text are singled out; whatever else arrives, even the
        // text '0', counts as on.
        seen.add(
          `ac ${o.ac_status === null ? 'null' : o.ac_status === 0 || o.ac_status === false || o.ac_status === '' ? 'off' : 'on'}`,
        );
        seen.add(Number(o.fuel) ? 'fuel' : 'no fuel');
        // Counts characters, so a decimal point adds one: 1234567 is short, while 12345.67 has
        // eight characters and is long.
        seen.add(String(o.odometer).length > 7 ? 'odometer long' : 'odometer short');
        seen.add(`speed as ${typeof o.speed}`);
        seen.add(`odometer as ${typeof o.odometer}`);
      }
    }
    // The match is exact in both directions: a state that never shows up fails, and so does one
    // not listed, such as a speed sent as text. Both sides are sorted because a set keeps the
    // order in which states were first met.
    expect([...seen].sort()).toEqual(
      [
        'ac null',
        'ac off',
        'ac on',
        'acc 0',
        'acc 1',
        'acc null',
        'battery full',
        'battery low',
        'battery medium',
        'battery outside',
        'fuel',
        'no fuel',
        'odometer as number',
        'odometer as string',
        'odometer long',
        'odometer short',
        'speed as number',
      ].sort(),
    );
  });

  it('answers an account without objects with an empty list', async () => {
    const empty = h.client();
    await empty.signIn('empty', 'empty');
    expect(await dashboard(empty)).toEqual({ objects: [], first_object: null });
    expect(await empty.call('objects/getAllObjects')).toEqual({ status: 1, data: [] });
  });
});

describe('one object', () => {
  // Picks the first object that drives with its ignition on at the present clock time. The cast
  // hides the case of none found, in which the caller fails on reading imei.
  const moving = async () =>
    (await dashboard()).objects.find(
      (o) => Number(o.speed) >= 5 && Number(o.acc) === 1,
    ) as WireObject;

  it('dashboard/getDashboardObject gives the figures of the period asked for', async () => {
    const { imei } = (await dashboard()).objects[0] as WireObject;
    // Gives the local date a number of days from the test time: day(0) is 2026-03-18 and day(-1)
    // is 2026-03-17.
    const day = (offset: number) => {
      const d = new Date(TEST_NOW + offset * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const figures = async (date: string) =>
      (await demo.call('dashboard/getDashboardObject', {
        imei,
        dtf: `${date} 00:00:00`,
        dtt: `${date} 23:59:59`,
      })) as Ok<{ first_object: { current: WireObjectWithFigures } }>;
    const today = await figures(day(0));
    const yesterday = await figures(day(-1));
    expect(today.data.first_object.current.imei).toBe(imei);
    // Yesterday is driven to its end, while today has only reached 10:30, so the longer route
    // shows that the period asked for is used.
    expect(yesterday.data.first_object.current.route_length).toBeGreaterThan(
      today.data.first_object.current.route_length,
    );
    expect(
      await demo.call('dashboard/getDashboardObject', {
        imei,
        dtf: 'today',
        dtt: `${day(0)} 23:59:59`,
      }),
    ).toMatchObject({ status: 0 });
  });

  it("refuses objects that are not the account's", async () => {
    const empty = h.client();
    await empty.signIn('empty', 'empty');
    const { imei } = (await dashboard()).objects[0] as WireObject;
    // The imei exists and the other fields are well formed, so what is wrong with each call is the
    // account that sends it.
    for (const [path, fields] of [
      ['objects/getObjectsData', { imei }],
      ['commands/immobilize', { imei }],
      [
        'history/getObjectHistory',
        { imei, dtf: '2026-03-18 00:00:00', dtt: '2026-03-18 10:00:00', min_stop_duration: '1' },
      ],
    ] as const) {
      expect(await empty.call(path, fields)).toMatchObject({ status: 0 });
    }
  });

  it('moves between two refreshes of the live view', async () => {
    const o = await moving();
    const first = (await demo.call('objects/getObjectsData', {
      imei: o.imei,
    })) as Ok<WireObjectWithFigures>;
    h.clock.now += 10_000;
    const second = (await demo.call('objects/getObjectsData', {
      imei: o.imei,
    })) as Ok<WireObjectWithFigures>;
    // The coordinates are compared as a pair, so a change in either one is enough for a vehicle
    // that drives due north or due east.
    expect([second.data.lat, second.data.lng]).not.toEqual([first.data.lat, first.data.lng]);
    expect(minutesOld(second.data.dt_server)).toBeLessThan(0.5);
    expect(second.data.top_speed).toBeGreaterThan(0);
  });

  it('objects/getAllObjects lists the same objects in the same order', async () => {
    const all = (await demo.call('objects/getAllObjects')) as Ok<WireObject[]>;
    expect(all.data.map((o) => o.imei)).toEqual((await dashboard()).objects.map((o) => o.imei));
  });

  it('an engine cut-off sets immobilized and brings a moving vehicle to a stop until restored', async () => {
    const o = await moving();
    const live = async () =>
      ((await demo.call('objects/getObjectsData', { imei: o.imei })) as Ok<WireObjectWithFigures>)
        .data;
    expect(await demo.call('commands/immobilize', { imei: o.imei })).toMatchObject({ status: 1 });
    h.clock.now += 60_000;
    const stopped = await live();
    expect(stopped).toMatchObject({ immobilized: 1, speed: 0 });
    // After twenty more minutes the position must be the same as at the first check, yet the
    // report must be under a minute old: a cut-off vehicle stands still but keeps reporting.
    h.clock.now += 20 * 60_000;
    const later = await live();
    expect([later.lat, later.lng, later.speed]).toEqual([stopped.lat, stopped.lng, 0]);
    expect(minutesOld(later.dt_server)).toBeLessThan(1);
    expect(await demo.call('commands/restore', { imei: o.imei })).toMatchObject({ status: 1 });
    expect((await live()).immobilized).toBe(0);
    const commands = (await (await control(h.server, 'commands')).json()) as {
      commands: { command: string; imei: string }[];
    };
    // The list is exact and in order. Another command recorded for this object earlier in the run
    // would fail it, which is why commands for other objects are filtered out first.
    expect(commands.commands.filter((c) => c.imei === o.imei).map((c) => c.command)).toEqual([
      'immobilize',
      'restore',
    ]);
  });

  it('objects/shareObjectLink composes a text with a working link and the ticked details only', async () => {
    const o = (await dashboard()).objects[0] as WireObject;
    const reply = (await demo.call('objects/shareObjectLink', {
      days: '2',
      imei: o.imei,
      driver: 1,
      vehicle: 0,
      location: 0,
      phone: 1,
    })) as Ok<string>;
    expect(reply.data).toContain('Driver: ');
    expect(reply.data).toContain('Phone: ');
    expect(reply.data).not.toContain('Vehicle: ');
    // Takes everything up to the next white space. If the text holds no link, the empty fallback
    // makes fetch reject, so the test still fails.
    const link = /https?:\/\/\S+/.exec(reply.data)?.[0] ?? '';
    const page = await fetch(link);
    expect(page.status).toBe(200);
    // The last part of the path is what opens the shared page, so it must stay out of the log. The
    // check comes after the page was fetched, so that lines logged for that request count too.
    expect(h.logs.join('\n')).not.toContain(link.split('/').pop());
    expect(await page.text()).toContain(o.name);
    expect(
      await demo.call('objects/shareObjectLink', {
        days: '9',
        imei: o.imei,
        driver: 0,
        vehicle: 0,
        location: 0,
        phone: 0,
      }),
    ).toMatchObject({ status: 0 });
  });

  it('objects/shareObjectLink builds its link from the address it was started with, whatever Host says', async () => {
    // Uses node:http because it sends the Host header exactly as given. The imei comes from the
    // shared server even when another one is asked, which relies on both being started with the
    // same seed and so holding the same objects.
    const share = async (server: DemoServer, token: string) => {
      const body = `token=${token}&imei=${(await dashboard()).objects[0]?.imei}&days=1`;
      const text = await new Promise<string>((resolve, reject) => {
        const req = request(`${server.url}s2/rest/objects/shareObjectLink`, {
          method: 'POST',
          headers: {
            Host: 'evil.example',
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(body),
          },
        });
        req.on('response', (res) => {
          let got = '';
          res.on('data', (part: Buffer) => (got += part.toString('utf8')));
          res.on('end', () => resolve(got));
        });
        req.on('error', reject);
        req.end(body);
      });
      return /https?:\/\/\S+/.exec((JSON.parse(text) as Ok<string>).data)?.[0];
    };
    const server2 = h.client('Server 2');
    await server2.signIn();
    // The token is the one that signIn stored. It comes from Server 2, to match the s2 path that
    // share posts to.
    const token = (await server2.api.getLocal('app_user_token')) ?? '';
    expect(await share(h.server, token)).toMatch(
      new RegExp(`^${h.server.url}s2/share/[0-9a-f]{24}$`),
    );

    // Requests still go to the address the server listens on; only the link handed out must begin
    // with publicUrl, including its path.
    const published = await startHarness({ publicUrl: 'https://demo.example.org/tervalo/' });
    try {
      const client = published.client('Server 2');
      await client.signIn();
      const link = await share(published.server, (await client.api.getLocal('app_user_token'))!);
      expect(link).toMatch(/^https:\/\/demo\.example\.org\/tervalo\/s2\/share\/[0-9a-f]{24}$/);
    } finally {
      // afterAll closes only the shared server, so this second one is closed here, even when an
      // expectation above fails.
      await published.close();
    }
    await expect(startHarness({ publicUrl: 'javascript:alert(1)' })).rejects.toThrow('http');
  });
});
