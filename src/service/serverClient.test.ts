/*
 * Runs the server client against a scripted server: a test sets the replies, makes its calls
 * through `api`, then checks the requests recorded, the values handed back, the log and the
 * session callbacks. The cases follow a request's course: base address, form body, time-out, reply
 * decoding, HTTP status, session end, and last the typed readers that sit on top of `send`. Every
 * test builds its own kit, because the client remembers that its session ended and the stores,
 * logs and counters fill up as calls run. Replies are used in the order they are queued, so a test
 * that makes two calls queues two replies.
 */
import { member, succeeded } from './replyReaders';
import {
  fakeFetch,
  hang,
  held,
  json,
  makeApi,
  networkError,
  settle,
  text,
  type MakeApiOptions,
} from '../../test/kit';

/** The kit with the server client as `api` and the screen's messages beside it. */
function clientKit(options?: MakeApiOptions) {
  const kit = makeApi(options);
  // `messages` is the object a screen speaks through, while the kit's own `toasts` is the list of
  // what was actually shown; tests compare the two to see whether a message was silenced.
  return { ...kit, api: kit.client.api, messages: kit.client.toasts };
}

describe('server selection', () => {
  // A label counts only on an exact match, though surrounding double quotes are accepted. A
  // different case, a trailing space, an empty label or none at all falls back to the first
  // server, so "server 2" goes to s1.
  it.each([
    ['Server 1', 'http://localhost:8080/s1/'],
    ['Server 2', 'http://localhost:8080/s2/'],
    ['Server 3', 'http://localhost:8080/s3/'],
    ['"Server 2"', 'http://localhost:8080/s2/'],
    ['server 2', 'http://localhost:8080/s1/'],
    ['Server 2 ', 'http://localhost:8080/s1/'],
    ['', 'http://localhost:8080/s1/'],
    [undefined, 'http://localhost:8080/s1/'],
  ])('label %p: REST calls and address look-ups go to %s', async (label, base) => {
    const { api, server } = clientKit({ server: label, token: 'T' });
    // One reply for each call below, in the same order; the second has the object shape of an
    // address reply.
    server.next(json({ status: 1 }), json({ address: 'x', imei: '1' }));
    await api.send('dashboard/getDashboardObjects');
    await api.fetchAddress('1', 1, 2);
    // Both addresses come from one label: `send` adds the path to the REST root, while the look-up
    // adds its tool to the base.
    expect(server.requests.map((r) => r.url)).toEqual([
      `${base}rest/dashboard/getDashboardObjects`,
      `${base}tools/gc_postIos.php`,
    ]);
  });
});

describe('request frame', () => {
  it('posts the form with one content-type header, token first, then fields in order', async () => {
    const { api, server } = clientKit({ token: 'tok en&1' });
    server.on('events/getEventsList', json({ status: 1 }));
    await api.send('events/getEventsList', { rows: 25, page: 1, sidx: 'dt', sord: 'desc' });
    const sent = server.lastTo('events/getEventsList');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The token is form-encoded like any other value: in "tok en&1" the space becomes "+" and the
    // "&" becomes "%26", so it cannot split the body into an extra field.
    expect(sent.body).toBe('token=tok+en%261&rows=25&page=1&sidx=dt&sord=desc');
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['empty record', {}],
  ] as const)('fields %s: the body holds the token alone', async (_case, fields) => {
    // Empty text is falsy, so `send` skips its field loop; an empty record enters the loop and
    // adds nothing. Both leave the token pair alone.
    const { api, server } = clientKit({ token: 'T1' });
    await api.send('objects/getAllObjects', fields);
    expect(server.lastTo('objects/getAllObjects').body).toBe('token=T1');
  });

  it('with no token stored the body begins with token=null', async () => {
    // This path goes out without a token because it is one of the sessionless ones; a session call
    // would stop before the request. The missing token then travels as the text "null".
    const { api, server } = clientKit();
    // A field set to undefined is still sent, as "null"; only a key that is not in the record
    // stays out of the body.
    await api.send('user/generateToken', { username: 'u', password: 'p', mac_id: undefined });
    expect(server.lastTo('user/generateToken').body).toBe(
      'token=null&username=u&password=p&mac_id=null',
    );
  });

  // Exponent forms are unfolded by moving the decimal point. For 1.5e-7 the digits are "15" and
  // the point lands at 1 - 7 = -6, giving "0.", six zeros, then "15". For -2.5e22 the point lands
  // at 1 + 22 = 23, so 21 zeros follow "25" and the sign is put back last. NaN has no decimal form
  // and goes as "null".
  it.each([
    [0, '0'],
    [-0, '0'],
    [25, '25'],
    [-1.5, '-1.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
    [Number.NaN, 'null'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
  ])('value %p is sent as %s', async (value, expected) => {
    const { api, server } = clientKit({ token: 'T' });
    await api.send('objects/getObjectsData', { v: value });
    expect(server.lastTo('objects/getObjectsData').fields.v).toBe(expected);
  });

  it('values with form metacharacters reach the server unchanged', async () => {
    const tricky = {
      password: 'a&b=c+d%20e f',
      timezone: '+ 5 hour + 30 minutes',
      cmd_: 'setparam 1=2;3&4\n',
      name: 'Ünïcødé 🚚',
    };
    const { api, server } = clientKit({ token: 'T' });
    await api.send('commands/sendCommand', tricky);
    // Compares decoded pairs, not the raw body, so it proves the round trip through the encoding,
    // and the order of the fields as well.
    expect(server.lastTo('commands/sendCommand').pairs).toEqual([
      ['token', 'T'],
      ...Object.entries(tricky),
    ]);
  });

  it('reads the server and token when each request starts', async () => {
    const { api, server, store, secure } = clientKit({
      token: 'old',
      server: 'Server 1',
      timeoutMs: 5,
    });
    // The first request is left without a reply, so it is still running when the stores change;
    // the 5 ms time-out set above is what ends it.
    server.on('events/getEventsList', hang());
    const first = api.send('events/getEventsList');
    // These two turns of the promise queue let the first call get its server and token before the
    // writes below. Changing the stores straight away would blur which values belong to which
    // request.
    await Promise.resolve();
    await Promise.resolve();
    store.data.set('server', 'Server 3');
    secure.data.set('app_user_token', 'new');
    await api.send('events/getEventData');
    const [a, b] = server.requests;
    expect([a?.url, a?.fields.token]).toEqual([
      'http://localhost:8080/s1/rest/events/getEventsList',
      'old',
    ]);
    expect([b?.url, b?.fields.token]).toEqual([
      'http://localhost:8080/s3/rest/events/getEventData',
      'new',
    ]);
    // Waits for the first call to time out, so that no request is left pending when the test ends.
    await expect(first).resolves.toBeUndefined();
  });
});

describe('address look-up', () => {
  // The choice rests on whether the flag is undefined, not on whether it is truthy, so even false
  // asks for the plain form.
  it.each([
    ['object form without a plain flag', undefined, 'tools/gc_postIos.php'],
    ['plain form with any flag', false, 'tools/gc_post.php'],
  ])('%s', async (_case, plain, tool) => {
    const { api, server } = clientKit({ token: 'secret', server: 'Server 2' });
    const reply = plain === undefined ? { address: 'Main St 1', imei: '35' } : 'Main St 1';
    server.on(tool, json(reply));
    await expect(api.fetchAddress('35', 51.5, -0.12, plain)).resolves.toEqual(reply);
    const sent = server.lastTo(tool);
    expect(sent.url).toBe(`http://localhost:8080/s2/${tool}`);
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The stored token "secret" is absent: a look-up reads only the server label and sends no
    // sign-in.
    expect(sent.body).toBe('cmd=latlng&lat=51.5&lng=-0.12&imei=35');
  });

  it('sends an empty imei when there is none', async () => {
    const { api, server } = clientKit({ token: 'T' });
    // Coordinates given as text pass through unchanged. A missing imei becomes empty text here,
    // unlike a missing field in `send`, which becomes "null".
    await api.fetchAddress(undefined, '1.5', '2.5');
    expect(server.lastTo('tools/gc_postIos.php').body).toBe('cmd=latlng&lat=1.5&lng=2.5&imei=');
  });
});

describe('reply frame', () => {
  // `send` does not check the shape of a good reply. A JSON null comes back as null, which keeps
  // it distinct from undefined, the sign of no reply.
  it.each([
    ['an object', json({ status: 0, data: [] }), { status: 0, data: [] }],
    ['a bare text', json('address'), 'address'],
    ['null', json(null), null],
  ])('hands back any JSON body: %s', async (_case, reply, expected) => {
    const { api, server } = clientKit({ token: 'T' });
    server.next(reply);
    await expect(api.send('objects/getAllObjects')).resolves.toEqual(expected);
  });

  // The first page mentions 502 only in its text. The expected log line is "not JSON", the one
  // written for a 2xx answer whose body cannot be parsed.
  it.each([
    ['an error page', text('<html>502 Bad Gateway</html>'), 'not JSON'],
    ['an empty body', text(''), 'not JSON'],
    ['no connection', networkError(), 'Network request failed'],
  ])('gives undefined and logs for %s', async (_case, reply, logged) => {
    const { api, server, logs } = clientKit({ token: 'T' });
    // The same reply twice, once for `send` and once for the look-up; each logs its own failure,
    // hence two matching lines.
    server.next(reply, reply);
    await expect(api.send('objects/getAllObjects')).resolves.toBeUndefined();
    await expect(api.fetchAddress('1', 1, 2)).resolves.toBeUndefined();
    expect(logs.filter((line) => line.includes(logged))).toHaveLength(2);
  });

  it('gives undefined when a fetch throws synchronously', async () => {
    const { api } = clientKit({
      token: 'T',
      fetch: {
        ...fakeFetch(),
        // The client calls its transport inside an async function, so this throw becomes a
        // rejected promise and takes the same path as a network failure instead of escaping to the
        // caller.
        fetch: () => {
          throw new Error('boom');
        },
      },
    });
    await expect(api.send('objects/getAllObjects')).resolves.toBeUndefined();
  });

  describe('time-out', () => {
    // Fake timers let the 30 s limit pass at once; the real ones are put back after each test so
    // that later tests are not left on a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('abandons a request with no reply after 30 s, and aborts it', async () => {
      const { api, server, logs } = clientKit({ token: 'T' });
      server.next(hang());
      let settled = false;
      const result = api.send('history/getObjectHistory').finally(() => (settled = true));
      // The async form also runs promise callbacks, which is needed because the client sets its
      // timer only after its awaited store reads. One millisecond short of the limit the call must
      // still be open.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeUndefined();
      // Giving up on the reply is not enough: the signal handed to the transport must be aborted
      // too, so the request itself can be cancelled.
      expect(server.lastTo('history/getObjectHistory').signal?.aborted).toBe(true);
      expect(logs).toContainEqual(expect.stringContaining('no reply within 30000 ms'));
    });

    it('uses the time-out it is given', async () => {
      const { api, server } = clientKit({ timeoutMs: 50 });
      server.next(hang());
      // Look-ups share the same posting code as `send`, so the limit holds for them as well; no
      // token is stored because they need none.
      const result = api.fetchAddress('1', 1, 2);
      await jest.advanceTimersByTimeAsync(50);
      await expect(result).resolves.toBeUndefined();
    });
  });
});

describe('HTTP answers', () => {
  // The status is judged before the body, so even a body with status 1 counts for nothing on a
  // 5xx. The caller gets undefined, as it would with no connection, since the command's fate is
  // unknown.
  it.each([
    ['a 500 whose body marks success', json({ status: 1, data: 'Command sent' }, 500)],
    ['a 502 error page', text('<html>502 Bad Gateway</html>', 502)],
    ['a 503 with a JSON refusal', json({ status: 0, error: 'busy' }, 503)],
  ])(
    '%s reads as no reply: the server failed, it neither refused nor accepted',
    async (_case, reply) => {
      const { api, server, logs } = clientKit({ token: 'T' });
      server.next(reply, reply);
      await expect(api.send('commands/immobilize')).resolves.toBeUndefined();
      await expect(api.fetchAddress('1', 1, 2)).resolves.toBeUndefined();
      expect(logs.filter((line) => line.includes('failed: answered HTTP'))).toHaveLength(2);
    },
  );

  // Any answer outside 2xx and 5xx is replaced by a made-up refusal such as { status: 0, error:
  // "HTTP 302" }. The empty 302 body is not JSON, but that is not looked at because the status
  // decides first.
  it.each([
    ['a 404 with a JSON refusal', json({ status: 0, error: 'not found' }, 404)],
    ['a 400 whose body marks success', json({ status: 1, data: 'Command sent' }, 400)],
    ['a 302 redirect', text('', 302)],
  ])('%s reads as a refusal, never as success or as no reply', async (_case, reply) => {
    const { api, server, logs } = clientKit({ token: 'T' });
    server.next(reply, reply);
    // Both calls start while the array is built, before the first await; the two queued replies
    // are the same, so it does not matter which call gets which.
    for (const sent of [api.send('commands/immobilize'), api.fetchAddress('1', 1, 2)]) {
      const answer = await sent;
      expect(answer).toBeDefined();
      expect(succeeded(answer)).toBe(false);
      // The made-up refusal carries no address, so a caller looking for one finds nothing to show.
      expect(member(answer, 'address')).toBeUndefined();
    }
    expect(logs.filter((line) => line.includes('refused: answered HTTP'))).toHaveLength(2);
  });

  // 299 is the upper edge of the range taken as good.
  it.each([200, 201, 299])('an answer %p hands its JSON body on', async (status) => {
    const { api, server } = clientKit({ token: 'T' });
    server.next(json({ status: 1, data: 'x' }, status));
    await expect(api.send('commands/restore')).resolves.toEqual({ status: 1, data: 'x' });
  });
});

describe('a sign-in the server no longer accepts', () => {
  // The last column says whether the session ends. 401 and 403 end it whatever the body says;
  // within 2xx it takes a refusal whose error is text naming a token or session. "invalid_token"
  // matches because the pattern wants a non-letter before the word, and an underscore is one. A
  // 500 with the same words does not count.
  it.each<[string, ReturnType<typeof json>, boolean]>([
    ['HTTP 401', text('Unauthorized', 401), true],
    ['HTTP 403 with a body', json({ status: 1, data: [] }, 403), true],
    ["the demo server's refusal", json({ status: 0, error: 'invalid token' }), true],
    ['a token word in capitals', json({ status: '0', error: 'Token expired' }), true],
    ['a session word', json({ status: false, error: 'Session timed out, sign in' }), true],
    ['a token word in a compound', json({ status: 0, error: 'invalid_token' }), true],
    ['a plain refusal', json({ status: 0, error: 'unknown object' }), false],
    ['"no data"', json({ status: 0, error: 'no data' }), false],
    ['a refusal without words', json({ status: 0 }), false],
    ['a refusal with a non-text error', json({ status: 0, error: { token: 1 } }), false],
    ['a token word in a success', json({ status: 1, data: 'token kept', error: 'token' }), false],
    ['a token word in a 500', json({ status: 0, error: 'invalid token' }, 500), false],
    ['a bare 500', text('Internal error', 500), false],
    ['a body that is not JSON', text('<html>login</html>'), false],
    ['no reply', networkError(), false],
  ])('%s: ends the session %s', async (_case, reply, ends) => {
    const { api, server, sessionEnds } = clientKit({ token: 'T7' });
    server.next(reply);
    const answer = await api.send('dashboard/getDashboardObjects');
    // Comparing the whole list shows that the handler ran exactly once and was given the token the
    // call carried.
    expect(sessionEnds).toEqual(ends ? ['T7'] : []);
    // The 403 case matters here: its body claims success, yet the screen must receive a refusal.
    if (ends) expect(succeeded(answer)).toBe(false);
  });

  it.each(['user/generateToken', 'user/signUp', 'user/forgotPassword', 'user/logoutUser'] as const)(
    '%s never ends a session, whatever it is answered',
    async (path) => {
      const { api, server, sessionEnds } = clientKit({ token: 'T7' });
      // Two replies for two calls, so each path meets both signs of a rejected sign-in: the status
      // and the wording.
      server.next(text('', 401), json({ status: 0, error: 'invalid token' }));
      await api.send(path);
      await api.send(path);
      expect(sessionEnds).toEqual([]);
    },
  );

  it('a signed-in call that finds no token stored is not sent and says the session is missing', async () => {
    const { api, server, sessionEnds, missing, toasts, messages } = clientKit();
    await expect(api.send('objects/getAllObjects')).resolves.toBeUndefined();
    await expect(api.send('events/getEventsList', { rows: 25 })).resolves.toBeUndefined();
    // The client marks itself ended when it finds no token, so this later message must be
    // swallowed.
    messages.toastMsg('Could not load.', 'danger');
    expect(server.requests).toEqual([]);
    // Each unsent call reports the missing session again; being marked ended does not silence the
    // second report. `sessionEnds` stays empty because no token was turned down.
    expect(missing.count).toBe(2);
    expect(sessionEnds).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('calls made before there is a session go out without a token and miss nothing', async () => {
    const { api, server, missing } = clientKit();
    server.next(json({ status: 0 }), json({ status: 0, result: 'error' }));
    await api.send('user/generateToken', { username: 'u', password: 'p' });
    await api.send('user/forgotPassword', { name: 'n', email: 'e', phone: 'p' });
    expect(server.requests).toHaveLength(2);
    expect(missing.count).toBe(0);
  });

  it('an address look-up never ends a session', async () => {
    const tokenless = clientKit({ token: 'T7' });
    // Through `send` on a session path, this 403 would end the session; the look-up carries no
    // token, so its answer says nothing about one.
    tokenless.server.next(json({ status: 0, error: 'invalid token' }, 403));
    await tokenless.api.fetchAddress('1', 1, 2);
    expect(tokenless.sessionEnds).toEqual([]);
  });

  it("leaves the screen's own message unsaid, so Login's is the only one", async () => {
    const { api, server, toasts, messages } = clientKit({ token: 'T7' });
    // The first refusal has no session words, so the message after it is shown. The second one
    // ends the session, and the same message after that is dropped, leaving one entry in the list.
    server.next(
      json({ status: 0, error: 'bad command' }),
      json({ status: 0, error: 'invalid token' }),
    );
    await api.send('commands/sendCommand');
    messages.toastMsg('Command error!', 'danger');
    await api.send('commands/sendCommand');
    messages.toastMsg('Command error!', 'danger');
    expect(toasts.map((t) => t.text)).toEqual(['Command error!']);
  });

  it('reports the token the request carried, not one stored while it ran', async () => {
    const { api, server, secure, sessionEnds } = clientKit({ token: 'OLD' });
    const slow = held();
    server.next(slow);
    const sent = api.send('objects/getAllObjects');
    // Lets the request leave with the old token before the new one is stored; the held reply is
    // released only after that. A handler given "OLD" can tell that the newer sign-in is not the
    // one refused.
    await settle();
    secure.data.set('app_user_token', 'NEW');
    slow.release(text('', 401));
    await sent;
    expect(sessionEnds).toEqual(['OLD']);
  });
});

describe('debug log', () => {
  // These values hold only letters, digits and hyphens, which form encoding leaves as they are, so
  // the plain text search below would also find them inside an encoded body.
  const secrets = { token: 'TOK-9f2', password: 'pw-s3cret', mac_id: 'push-abc123' };

  it.each([
    ['a reply', json({ status: 1 })],
    ['a network failure', networkError()],
    ['a non-JSON reply', text('oops')],
  ])('records addresses and field names but no secret values on %s', async (_case, reply) => {
    const {
      api,
      client: screen,
      logs,
    } = clientKit({
      token: secrets.token,
      fetch: {
        ...fakeFetch(),
        // A transport whose error text repeats what it was sent.
        fetch: async (_input, init) => {
          // The error text contains the full form body, so the test passes only if the client
          // strips the secret values before it logs the failure.
          if (reply.kind === 'networkError') throw new Error(`cannot send ${String(init?.body)}`);
          return new Response(reply.kind === 'json' ? JSON.stringify(reply.value) : 'oops');
        },
      },
    });
    await api.send('user/generateToken', {
      username: 'demo',
      password: secrets.password,
      mac_id: secrets.mac_id,
    });
    // Saving a value locally goes through the log check too, not only sending one.
    await screen.account.saveLocal('fcmToken', secrets.mac_id);
    const all = logs.join('\n');
    // The names are listed in sending order with the token first, which shows that the request was
    // logged and that the search below does not pass on an empty log.
    expect(all).toContain('rest/user/generateToken [token, username, password, mac_id]');
    for (const value of Object.values(secrets)) expect(all).not.toContain(value);
  });
});

describe('typed calls', () => {
  // Success depends on the path: `status: true` is enough for the picture page but refused for the
  // object list and the sign-in, while a sign-up goes by its `result` even when its status is 0.
  it.each<[string, Parameters<ReturnType<typeof clientKit>['api']['call']>[0], unknown, string]>([
    ['a picture page marked true', 'images/getObjectImages', { status: true, data: {} }, 'ok'],
    ['a list marked true', 'objects/getAllObjects', { status: true, data: [] }, 'refused'],
    ['a sign-up by its result', 'user/signUp', { status: 0, result: 'success' }, 'ok'],
    ['a sign-in marked true', 'user/generateToken', { status: true, data: {} }, 'refused'],
    ['a command taken', 'commands/immobilize', { status: '1', data: 'sent' }, 'ok'],
  ])("%s reads by its path's reader", async (_case, path, body, kind) => {
    const { api, server } = clientKit({ token: 'T' });
    server.next(json(body));
    expect((await api.call(path)).kind).toBe(kind);
  });

  it('gives the typed value, and no reply or a refusal as the transport saw them', async () => {
    const { api, server } = clientKit({ token: 'T' });
    const row = { imei: 35, name: 'Van', speed: 4 };
    // Three replies for three calls. In the first, the numeric imei 35 becomes the text "35" and
    // the entry "x", not being a row, is dropped; the other two show no connection as "none" and a
    // 404 as "refused" with the client's own words.
    server.next(json({ status: 1, data: [row, 'x'] }), networkError(), text('', 404));
    expect(await api.call('objects/getAllObjects')).toEqual({
      kind: 'ok',
      value: [{ imei: '35', name: 'Van', speed: 4 }],
    });
    expect(await api.call('objects/getAllObjects')).toEqual({ kind: 'none' });
    expect(await api.call('objects/getAllObjects')).toEqual({
      kind: 'refused',
      words: 'HTTP 404',
    });
  });

  it('keeps the whole reply beside its outcome for a screen that hands it on', async () => {
    const { api, server } = clientKit({ token: 'T' });
    // `extra` stands for a field that must survive in `reply`, which is the body exactly as `send`
    // gave it, beside the typed outcome read from that same single request.
    const body = { status: 1, data: { route_length: 3, route: [], extra: 'kept' } };
    server.next(json(body));
    const { outcome, reply } = await api.callKeepingReply('history/getObjectHistory');
    expect(outcome.kind).toBe('ok');
    expect(reply).toEqual(body);
  });

  it('reads the two address forms, giving undefined for anything else', async () => {
    const { api, server } = clientKit({ token: 'T' });
    // Two replies for each form. The object form needs a usable address, so null gives undefined;
    // the plain form takes bare text only, so an object gives undefined even though it holds an
    // address.
    server.next(
      json({ address: 'Main St 1', imei: 35 }),
      json({ address: null }),
      json('Main St 1'),
      json({ address: 'x' }),
    );
    expect(await api.address('35', 1, 2)).toEqual({ address: 'Main St 1', imei: '35' });
    expect(await api.address('35', 1, 2)).toBeUndefined();
    expect(await api.plainAddress(1, 2)).toBe('Main St 1');
    expect(await api.plainAddress(1, 2)).toBeUndefined();
    // The last part of each URL shows which form was asked: `address` uses the first tool and
    // `plainAddress` the second.
    expect(server.requests.map((r) => r.url.split('/').pop())).toEqual([
      'gc_postIos.php',
      'gc_postIos.php',
      'gc_post.php',
      'gc_post.php',
    ]);
  });
});
