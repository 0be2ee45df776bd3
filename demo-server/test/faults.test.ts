// Faults on request, as the app meets them through RequestApi, and the control route behind them.
import { parseFaults } from '../faults';
import { control, CONTROL_SECRET, startHarness, type Client, type Harness } from './harness';

/**
 * Sets faults on one shared server and checks what the app's client makes of the replies, then
 * checks the control route that sets them. A new set of faults replaces the old one and holds
 * until the next change, so order matters: the first test needs the faults given at start, and
 * later ones set their own. A single client signs in once and serves most of the tests.
 */
let h: Harness;
let demo: Client;
beforeAll(async () => {
  h = await startHarness({ faults: 'objects/getAllObjects=notjson,tools/gc_post.php=drop' });
  demo = h.client();
  await demo.signIn();
});
afterAll(() => h.close());

/**
 * The body is always JSON, and the tests pass three shapes through it: an object with a faults
 * field, an object from path to mode, and a bare "path=mode" string.
 */
const setFaults = (faults: unknown) =>
  control(h.server, 'faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });

describe('faults', () => {
  it('applies the faults given at start, for their paths only', async () => {
    // undefined is what the client returns when it gets no readable reply.
    expect(await demo.call('objects/getAllObjects')).toBeUndefined();
    expect(await demo.api.fetchAddress('', '38.73', '-9.14', 1)).toBeUndefined();
    expect(await demo.call('dashboard/getDashboardObjects')).toMatchObject({ status: 1 });
    // Without the fourth argument the client asks tools/gc_postIos.php, which has no fault; with
    // it, the call above went to tools/gc_post.php.
    expect(await demo.api.fetchAddress('', '38.73', '-9.14')).toMatchObject({ imei: '' });
  });

  it.each([
    ['status0', { status: 0 }],
    ['notjson', undefined],
    ['drop', undefined],
  ])('%s answers the chosen call as the app should survive it', async (mode, expected) => {
    expect((await setFaults({ faults: `events/getEventsList=${mode}` })).status).toBe(200);
    const reply = await demo.call('events/getEventsList', {
      rows: 25,
      page: 1,
      sidx: 'dt_server',
      sord: 'desc',
    });
    if (expected === undefined) expect(reply).toBeUndefined();
    else expect(reply).toMatchObject(expected);
    // A path without a fault, which refuses for a reason of its own: the imei is unknown.
    expect(await demo.call('objects/getObjectsData', { imei: 'x' })).toMatchObject({
      status: 0,
      error: 'unknown object',
    });
    // Neither a fault nor a plain refusal signs the app out.
    expect(demo.sessionEnds).toEqual([]);
  });

  it('slow delays the reply by the time asked, then answers normally', async () => {
    await setFaults({ 'dashboard/getDashboardObjects': 'slow:300' });
    const started = Date.now();
    const reply = await demo.call('dashboard/getDashboardObjects');
    // The 10 ms of slack cover rounding in the timer and in Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply).toMatchObject({ status: 1 });
  });

  it('"*" reaches every call, and clearing the faults ends them', async () => {
    await setFaults('*=status0');
    // Sign-up replies carry a result beside the status, so the fault has to fill in both.
    expect(await demo.call('user/signUp', { name: 'a', email: 'b', phone: 'c' })).toEqual({
      status: 0,
      result: 'error',
    });
    // "*" does not reach the control route, or this call could not lift it.
    await control(h.server, 'faults', { method: 'DELETE' });
    expect(await demo.call('dashboard/getDashboardObjects')).toMatchObject({ status: 1 });
  });

  it('refuses a fault it cannot read, keeping the faults in force', async () => {
    await setFaults('objects/getAllObjects=notjson');
    const reply = await setFaults({ faults: 'objects/getAllObjects=explode' });
    expect(reply.status).toBe(400);
    // Still unreadable to the client, so the fault set before the refused one is in force.
    expect(await demo.call('objects/getAllObjects')).toBeUndefined();
    // "slow" needs a number of milliseconds after the colon, and every fault needs a "=" between
    // path and mode.
    expect(() => parseFaults('a=slow:soon')).toThrow('unreadable fault');
    expect(() => parseFaults('nothing')).toThrow('unreadable fault');
  });
});

describe('the control route', () => {
  it('records what the server received, names in order and values decoded', async () => {
    // Earlier tests have filled the record, and the list below must match exactly.
    await control(h.server, 'requests', { method: 'DELETE' });
    const server2 = h.client('Server 2');
    await server2.signIn();
    await server2.api.fetchAddress('864', 38.7, -9.1);
    const requests = await h.requests();
    expect(requests.map((r) => [r.server, r.path, r.names])).toEqual([
      [2, 'rest/user/generateToken', ['token', 'username', 'password', 'mac_id']],
      [2, 'tools/gc_postIos.php', ['cmd', 'lat', 'lng', 'imei']],
    ]);
    // Secrets show blanked; "null" is no secret, and tells that no token was sent.
    expect(requests[0]?.fields).toEqual({
      token: 'null',
      username: 'demo',
      password: '(hidden)',
      mac_id: '(hidden)',
    });
  });

  it('is not readable from another origin, since it holds secrets', async () => {
    // The request itself succeeds. It is the missing allow-origin header that makes a browser keep
    // the reply from a page of another origin.
    const reply = await control(h.server, 'requests', {
      headers: { Origin: 'http://elsewhere.example' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  const json = { 'Content-Type': 'application/json' };
  // The first three cases fail on the secret, with 403. The last two carry the right secret, so
  // their 415 can come only from the content type: a browser sends text/plain and form posts
  // across origins without asking first, but not JSON.
  it.each([
    ['a read without its secret', undefined, 'GET', {}, undefined, 403],
    ['a read with a wrong secret', 'x'.repeat(30), 'GET', {}, undefined, 403],
    ['a change without its secret', undefined, 'POST', json, '"*=drop"', 403],
    [
      'a text/plain post, as any page may send',
      CONTROL_SECRET,
      'POST',
      { 'Content-Type': 'text/plain' },
      '{"faults":"*=drop"}',
      415,
    ],
    [
      'a form post, as any page may send',
      CONTROL_SECRET,
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'faults=*%3Ddrop',
      415,
    ],
  ])('refuses %s and changes nothing', async (_case, secret, method, type, body, status) => {
    // Starts from no faults, so the empty set read at the end proves that nothing was changed.
    await setFaults({});
    const headers = { ...type, ...(secret ? { 'X-Control-Secret': secret } : {}) };
    const reply = await fetch(`${h.server.url}__control/faults`, { method, headers, body });
    expect(reply.status).toBe(status);
    // The refusal must not repeat the body it was sent.
    expect(JSON.stringify(await reply.json())).not.toContain('drop');
    expect(await (await control(h.server, 'faults')).json()).toEqual({ faults: {} });
  });

  it('cannot be opened without a secret of its own', async () => {
    // Both are refused at start: no secret at all, and one that is too short.
    await expect(startHarness({ controlSecret: undefined })).rejects.toThrow('secret');
    await expect(startHarness({ controlSecret: 'short' })).rejects.toThrow('secret');
  });

  it('does not exist without the test flag', async () => {
    const plain = await startHarness({ testControl: false });
    try {
      // 404 and not 403, for a read and a change alike: without the flag there is no route that a
      // secret could open.
      expect((await fetch(`${plain.server.url}__control/requests`)).status).toBe(404);
      expect(
        (await fetch(`${plain.server.url}__control/faults`, { method: 'POST', body: '"*=drop"' }))
          .status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
