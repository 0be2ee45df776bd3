// Sign-in, tokens and what users save, checked through the app's own RequestApi.
import { connect } from 'node:net';

import type { DashboardObjectsData, Ok, Reply, SignInData } from '../../src/service/wire';
import { demoAccounts, MAX_PUSH_TOKEN, SESSION_IDLE_MS } from '../accounts';
import { blankSecrets } from '../secrets';
import { startHarness, TEST_NOW, type Client, type Harness } from './harness';

/**
 * Polls up to 100 times, 20 ms apart, so it gives up after about two seconds. The closing
 * expectation turns a condition that never came true into a failed test.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((done) => setTimeout(done, 20));
  expect(check()).toBe(true);
}

/**
 * One server serves the whole file, so its clock and saved settings carry over from test to test.
 * A test that changes them must put back what later ones rely on.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

describe('sign-in', () => {
  it('gives demo / demo a fresh unguessable token with the records the app stores', async () => {
    const first = (await h.client().signIn()) as Reply<SignInData>;
    const second = (await h.client().signIn()) as Reply<SignInData>;
    // Narrows both replies to the successful form, so that `data` can be read below, and names the
    // cause when a sign-in fails.
    if (first.status !== 1 || second.status !== 1) throw new Error('sign-in refused');
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.data.token).not.toBe(first.data.token);
    expect(first.data.info).toMatchObject({
      name: expect.any(String),
      email: expect.any(String),
      company: expect.any(String),
    });
    expect(first.data).toMatchObject({
      map_is: '1',
      map_sp: '1',
      unit_capacity: 'l',
      unit_temperature: 'c',
      unit_distance: 'km',
    });
    // The two signs are written differently: a plus is followed by a space and a minus is not. So
    // "+ 5 hour + 30 minutes" and "-3 hour -30 minutes" match, while "+5 hour" does not.
    expect(first.data.timezone).toMatch(
      /^(-\d+ hour( -\d+ minutes)?|\+ \d+ hour( \+ \d+ minutes)?)$/,
    );
  });

  // The first row differs from the right password only by a trailing space, so it fails if
  // passwords are ever trimmed before they are compared.
  it.each([
    ['a wrong password', 'demo', 'demo '],
    ['an unknown user', 'nobody', 'demo'],
    ['empty fields', '', ''],
  ])('refuses %s', async (_case, username, password) => {
    expect(await h.client().signIn(username, password)).toEqual({
      status: 0,
      error: expect.any(String),
    });
  });

  it('never logs the values of the password, the token or the push token', async () => {
    const client = h.client();
    await client.signIn('demo', 'demo');
    const token = await client.api.getLocal('app_user_token');
    await client.call('objects/getAllObjects');
    const log = h.logs.join('\n');
    // Field names are expected in the log. This also proves that the sign-in was logged at all;
    // without it, the checks for missing values would pass on an empty log.
    expect(log).toContain('rest/user/generateToken fields: token, username, password, mac_id');
    expect(log).not.toContain('push-123');
    expect(log).not.toContain(token);
    expect(log).not.toMatch(/password=|demo&/);
  });

  it('never logs a secret sent as JSON, or in the query of a request cut off midway', async () => {
    const client = h.client();
    await client.signIn();
    const token = (await client.api.getLocal('app_user_token')) ?? '';
    // Sent with plain fetch rather than through the client, to choose the JSON content type and to
    // add a password to a call that has no use for one.
    await fetch(`${h.server.url}s1/rest/objects/getAllObjects`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, password: 'pw-in-json' }),
    });
    // A raw socket can promise more than it sends: 500 bytes are announced and only the 6 of
    // "token=" follow. The server is therefore still waiting for the body when the socket is
    // destroyed 50 ms later, which brings out the error line with the query's secrets within
    // reach.
    const cut = connect(h.server.port, '127.0.0.1', () => {
      cut.write(
        `POST /s1/rest/objects/getAllObjects?token=${token}&password=pw-in-query HTTP/1.1\r\n` +
          'Host: x\r\nContent-Length: 500\r\n\r\ntoken=',
      );
      setTimeout(() => cut.destroy(), 50);
    });
    // Node throws when a socket emits an error that has no listener, and destroying a connection
    // midway may cause one.
    cut.on('error', () => {});
    // The server notices the cut in its own time, after this code has moved on, so the log has to
    // be polled before it is read.
    await waitFor(() => h.logs.some((line) => line.startsWith('error on POST')));
    const log = h.logs.join('\n');
    expect(log).toContain('error on POST /s1/rest/objects/getAllObjects: aborted');
    for (const secret of [token, 'pw-in-json', 'pw-in-query']) expect(log).not.toContain(secret);
  });

  // Each row is a log line and what must be left of it. A JSON null is hidden as a quoted string,
  // a run of 48 hex digits counts as a token even without a name beside it, and names that merely
  // contain "token" or "password" keep their values.
  it.each([
    ['a form', 'token=abc123&password=p%40ss&imei=1', 'token=(hidden)&password=(hidden)&imei=1'],
    [
      'JSON',
      '{"mac_id": "push 1", "token":null, "x":"y"}',
      '{"mac_id": "(hidden)", "token":"(hidden)", "x":"y"}',
    ],
    ['a bare token', `/s1/data/img/${'ab12'.repeat(12)}.png`, '/s1/data/img/(hidden).png'],
    ['other names', 'tokens=1&my_password=2', 'tokens=1&my_password=2'],
  ])('blanks the secrets of %s in a log line', (_case, line, shown) => {
    expect(blankSecrets(line)).toBe(shown);
  });
});

describe('sessions', () => {
  const live = async (client: Client) =>
    ((await client.call('objects/getAllObjects')) as { status: number }).status === 1;

  // The clock belongs to the shared server; left moved on, it would age the sessions of the tests
  // that follow.
  afterEach(() => {
    h.clock.now = TEST_NOW;
  });

  it('end after a day unused, while one in use lives on', async () => {
    const [used, idle] = [h.client(), h.client()];
    await used.signIn();
    await idle.signIn();
    // One minute short of the limit both sessions still live, but only `used` makes a call, and
    // that call renews it. Two minutes later `used` has rested for 2 minutes and `idle` for the
    // limit plus 1 minute, so only `idle` has ended.
    h.clock.now += SESSION_IDLE_MS - 60_000;
    expect(await live(used)).toBe(true);
    h.clock.now += 120_000;
    expect([await live(used), await live(idle)]).toEqual([true, false]);
  });

  // Works on the accounts directly, without a server, and passes the time in by hand. The first
  // token must survive 300 later sign-ins, so the default bound per account cannot be lowered to
  // 300 or less.
  it('outlast hundreds of sign-ins of the same account, as a class sharing the demo account makes', () => {
    const accounts = demoAccounts(1, TEST_NOW);
    const first = accounts.signIn('demo', 'demo', 1, '', TEST_NOW, 'A')?.token;
    for (let i = 1; i <= 300; i++) accounts.signIn('demo', 'demo', 1, '', TEST_NOW + i, 'A');
    expect(accounts.check(first, 1, TEST_NOW + 301)?.username).toBe('demo');
  });

  // `alive` tells which of the three sessions (demo, empty, demo) outlive a fourth sign-in, by
  // demo. With 3 in all, the least recently used is that of "empty", so the second goes. With 2
  // per account, only demo's own two compete; the first was just used, so the third goes.
  it.each([
    ['all accounts together', { maxSessions: 3 }, [true, false, true]],
    ['one account, taking from that account only', { perAccount: 2 }, [true, true, false]],
  ])(
    'are bounded over %s: a further sign-in ends the least recently used',
    (_case, bounds, alive) => {
      const accounts = demoAccounts(1, TEST_NOW, bounds);
      // Moves on by 1 ms at each step, so no two sessions share a time of last use and the one to
      // end is never a tie.
      let now = TEST_NOW;
      const tokens = ['demo', 'empty', 'demo'].map(
        (user) => accounts.signIn(user, user, 1, '', ++now, 'A')?.token,
      );
      // The first session, used since, is no longer the least recently used.
      expect(accounts.check(tokens[0], 1, ++now)).toBeDefined();
      const latest = accounts.signIn('demo', 'demo', 1, '', ++now, 'A')?.token;
      expect(tokens.map((token) => accounts.check(token, 1, now) !== undefined)).toEqual(alive);
      expect(accounts.check(latest, 1, now)).toBeDefined();
    },
  );

  it('keep what a sign-in or a request sent only up to a bounded size', () => {
    const accounts = demoAccounts(1, TEST_NOW);
    const huge = 'x'.repeat(200_000);
    const signedIn = accounts.signIn('demo', 'demo', 1, huge, TEST_NOW, 'A');
    expect(accounts.session(signedIn?.token, 1, TEST_NOW)?.pushToken).toHaveLength(MAX_PUSH_TOKEN);
    // 1001 requests against a list that keeps 1000: number 0 is dropped and number 1 comes first.
    // The number leads the name so that it survives the cut; "1x" cannot be mistaken for 10 or
    // 1000, where another digit follows.
    for (let i = 0; i < 1001; i++)
      accounts.request({ name: `${i}${huge}`, email: huge, phone: huge, kind: 'signUp' });
    expect(accounts.requests).toHaveLength(1000);
    expect(accounts.requests[0]?.name.startsWith('1x')).toBe(true);
    // The longest of all the kept fields is exactly 200 characters, which shows both that each is
    // cut and that none is cut shorter than the bound needs.
    expect(
      Math.max(
        ...accounts.requests.flatMap((r) => [r.name.length, r.email.length, r.phone.length]),
      ),
    ).toBe(200);
  });
});

describe('tokens', () => {
  const protectedCall = 'dashboard/getDashboardObjects';

  it('answers a signed-in client', async () => {
    const client = h.client();
    await client.signIn();
    expect(await client.call(protectedCall)).toMatchObject({ status: 1 });
  });

  // The token here is the four-letter text "null", since a form body has no null of its own. It
  // must be refused like any unknown token.
  it('refuses a request without a token ("null"), which the app no longer sends', async () => {
    const reply = await fetch(`${h.server.url}s1/rest/${protectedCall}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=null',
    });
    expect(await reply.json()).toEqual({ status: 0, error: 'invalid token' });
  });

  // The clients are made by functions because the table is read while the tests are being
  // collected, before beforeAll has set `h`.
  it.each([
    [
      'an unknown token',
      async () => {
        const c = h.client();
        // Has the length and digits of a real token, so it is refused for being unknown and not
        // for its form.
        await c.api.saveLocal('app_user_token', 'f'.repeat(48));
        return c;
      },
    ],
    [
      'a token revoked by logout',
      async () => {
        const c = h.client();
        await c.signIn();
        // Read before logging out and stored again afterwards, so that the call really sends the
        // revoked token.
        const token = (await c.api.getLocal('app_user_token')) ?? '';
        await c.api.logout();
        await c.api.saveLocal('app_user_token', token);
        return c;
      },
    ],
    [
      'a token of another server',
      async () => {
        const c = h.client('Server 2');
        await c.signIn();
        // Only the server setting changes; the token from Server 2 stays in the store and goes to
        // Server 1 with the next call.
        await c.api.saveLocal('server', 'Server 1');
        return c;
      },
    ],
  ])(
    'refuses %s with status 0, which the app reads as a sign-in it must drop',
    async (_c, make) => {
      const client = await make();
      // Taken before the call, because the refusal may make the client drop it. The comparison
      // below then shows that the end of the session was reported once, and for this very token.
      const sent = await client.api.getLocal('app_user_token');
      expect(await client.call(protectedCall)).toEqual({ status: 0, error: 'invalid token' });
      expect(client.sessionEnds).toEqual([sent]);
    },
  );

  // The replies of these two paths carry `result` instead of `status`. An e-mail without an @ and
  // a phone of letters are still accepted.
  it('lets sign-up and password-reset requests through without a token', async () => {
    const client = h.client();
    for (const path of ['user/signUp', 'user/forgotPassword'] as const) {
      expect(
        await client.call(path, { name: 'Rita', email: 'not-an-email', phone: 'abc' }),
      ).toMatchObject({ result: 'success' });
      expect(await client.call(path, { name: 'Rita', email: '', phone: '1' })).toMatchObject({
        result: 'error',
      });
    }
  });
});

describe('saved settings and profile', () => {
  it('set the unit the server reports distances and speeds in', async () => {
    const client = h.client();
    await client.signIn();
    // Reads the figures of the first object. The clock stands still between calls, so the unit is
    // the only thing that changes from one reading to the next.
    const figures = async () =>
      ((await client.call('dashboard/getDashboardObjects')) as Ok<DashboardObjectsData>).data
        .first_object?.current;
    const base = {
      map_is: '1',
      map_sp: '1',
      timezone: '+ 1 hour',
      capacity_unit: 'l',
      temperature_unit: 'c',
    };
    const km = await figures();
    await client.call('user/saveUserDetails', { ...base, distance_unit: 'mi' });
    const miles = await figures();
    // Back to km before anything is asserted, so that a failure below does not leave miles in the
    // shared account.
    await client.call('user/saveUserDetails', { ...base, distance_unit: 'km' });
    // One decimal allows a difference of less than 0.05. The speed is compared exactly, as a whole
    // number: 80 in km becomes 49.7 and must be reported as 50.
    expect(miles?.route_length).toBeCloseTo((km?.route_length ?? 0) / 1.609344, 1);
    expect(miles?.top_speed).toBe(Math.round((km?.top_speed ?? 0) / 1.609344));
  });

  it('come back at the next sign-in, with form-encoded values intact', async () => {
    const client = h.client();
    await client.signIn();
    const settings = {
      map_is: '1',
      map_sp: '1',
      timezone: '+ 5 hour + 30 minutes',
      capacity_unit: 'g',
      temperature_unit: 'f',
      distance_unit: 'mi',
    };
    expect(await client.call('user/saveUserDetails', settings)).toMatchObject({ status: 1 });
    // The company holds the characters that separate or escape fields in a form body (&, =, + and
    // %), and the address a line break; each would be lost or would split the value if encoded
    // wrongly.
    const profile = {
      username: 'demo',
      name: 'Someone Else',
      email: 'x@y',
      company: 'A & B = C+D 100%',
      phone1: '+351 1',
      phone2: '',
      address: 'Rua 1\nLisboa',
      state: 'L',
      country: 'PT',
      expire_dt: '',
    };
    expect(await client.call('user/saveUserProfileDetails', profile)).toMatchObject({ status: 1 });

    // A new client has empty stores, so what it receives can only have come from the server.
    const again = (await h.client().signIn()) as Reply<SignInData>;
    if (again.status !== 1) throw new Error('sign-in refused');
    expect(again.data).toMatchObject({
      timezone: '+ 5 hour + 30 minutes',
      unit_capacity: 'g',
      unit_temperature: 'f',
      unit_distance: 'mi',
    });
    expect(again.data.info).toMatchObject({
      company: 'A & B = C+D 100%',
      address: 'Rua 1\nLisboa',
      phone1: '+351 1',
    });
    // Name and e-mail are not the user's to change.
    expect(again.data.info.name).toBe('Demo Fleet Manager');

    // Puts the units back for the tests after this one, which expects km from the next sign-in.
    // The profile and the time zone stay as saved here.
    await client.call('user/saveUserDetails', {
      ...settings,
      distance_unit: 'km',
      capacity_unit: 'l',
      temperature_unit: 'c',
    });
  });

  it('refuses a unit outside its choices and keeps what was saved', async () => {
    const client = h.client();
    await client.signIn();
    // Everything but the distance unit is a valid choice, so the refusal can only be due to
    // "furlong".
    const reply = await client.call('user/saveUserDetails', {
      map_is: '1',
      map_sp: '1',
      timezone: '+ 1 hour',
      capacity_unit: 'l',
      temperature_unit: 'c',
      distance_unit: 'furlong',
    });
    expect(reply).toMatchObject({ status: 0 });
    const again = (await h.client().signIn()) as Reply<SignInData>;
    expect(again).toMatchObject({ data: { unit_distance: 'km' } });
  });
});
