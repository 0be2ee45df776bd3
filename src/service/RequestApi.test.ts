import { fakeFetch, hang, held, json, makeApi, networkError, settle, text } from '../../test/kit';
import { member, succeeded } from './replyReaders';
import { setToastSink, type ToastMessage } from './toastPort';
import { imgPath, imgUrl } from './RequestApi';

describe('server selection', () => {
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
    const { api, server } = makeApi({ server: label, token: 'T' });
    server.next(json({ status: 1 }), json({ address: 'x', imei: '1' }));
    await api.fireAjax('dashboard/getDashboardObjects');
    await api.fetchAddress('1', 1, 2);
    expect(server.requests.map((r) => r.url)).toEqual([
      `${base}rest/dashboard/getDashboardObjects`,
      `${base}tools/gc_postIos.php`,
    ]);
  });

  it('pictures always come from server 1', () => {
    expect(imgUrl).toBe('http://localhost:8080/s1/');
    expect(imgPath).toBe('http://localhost:8080/s1/data/img/');
  });
});

describe('request frame', () => {
  it('posts the form with one content-type header, token first, then fields in order', async () => {
    const { api, server } = makeApi({ token: 'tok en&1' });
    server.on('events/getEventsList', json({ status: 1 }));
    await api.fireAjax('events/getEventsList', { rows: 25, page: 1, sidx: 'dt', sord: 'desc' });
    const sent = server.lastTo('events/getEventsList');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.body).toBe('token=tok+en%261&rows=25&page=1&sidx=dt&sord=desc');
  });

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['empty record', {}],
  ] as const)('fields %s: the body holds the token alone', async (_case, fields) => {
    const { api, server } = makeApi({ token: 'T1' });
    await api.fireAjax('objects/getAllObjects', fields);
    expect(server.lastTo('objects/getAllObjects').body).toBe('token=T1');
  });

  it('with no token stored the body begins with token=null', async () => {
    const { api, server } = makeApi();
    await api.fireAjax('user/generateToken', { username: 'u', password: 'p', mac_id: undefined });
    expect(server.lastTo('user/generateToken').body).toBe(
      'token=null&username=u&password=p&mac_id=null',
    );
  });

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
    const { api, server } = makeApi({ token: 'T' });
    await api.fireAjax('objects/getObjectsData', { v: value });
    expect(server.lastTo('objects/getObjectsData').fields.v).toBe(expected);
  });

  it('values with form metacharacters reach the server unchanged', async () => {
    const tricky = {
      password: 'a&b=c+d%20e f',
      timezone: '+ 5 hour + 30 minutes',
      cmd_: 'setparam 1=2;3&4\n',
      name: 'Ünïcødé 🚚',
    };
    const { api, server } = makeApi({ token: 'T' });
    await api.fireAjax('commands/sendCommand', tricky);
    expect(server.lastTo('commands/sendCommand').pairs).toEqual([
      ['token', 'T'],
      ...Object.entries(tricky),
    ]);
  });

  it('reads the server and token when each request starts', async () => {
    const { api, server, store, secure } = makeApi({
      token: 'old',
      server: 'Server 1',
      timeoutMs: 5,
    });
    server.on('events/getEventsList', hang());
    const first = api.fireAjax('events/getEventsList');
    await Promise.resolve();
    await Promise.resolve();
    store.data.set('server', 'Server 3');
    secure.data.set('app_user_token', 'new');
    await api.fireAjax('events/getEventData');
    const [a, b] = server.requests;
    expect([a?.url, a?.fields.token]).toEqual([
      'http://localhost:8080/s1/rest/events/getEventsList',
      'old',
    ]);
    expect([b?.url, b?.fields.token]).toEqual([
      'http://localhost:8080/s3/rest/events/getEventData',
      'new',
    ]);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('address look-up', () => {
  it.each([
    ['object form without a plain flag', undefined, 'tools/gc_postIos.php'],
    ['plain form with any flag', false, 'tools/gc_post.php'],
  ])('%s', async (_case, plain, tool) => {
    const { api, server } = makeApi({ token: 'secret', server: 'Server 2' });
    const reply = plain === undefined ? { address: 'Main St 1', imei: '35' } : 'Main St 1';
    server.on(tool, json(reply));
    await expect(api.fetchAddress('35', 51.5, -0.12, plain)).resolves.toEqual(reply);
    const sent = server.lastTo(tool);
    expect(sent.url).toBe(`http://localhost:8080/s2/${tool}`);
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(sent.body).toBe('cmd=latlng&lat=51.5&lng=-0.12&imei=35');
  });

  it('sends an empty imei when there is none', async () => {
    const { api, server } = makeApi({ token: 'T' });
    await api.fetchAddress(undefined, '1.5', '2.5');
    expect(server.lastTo('tools/gc_postIos.php').body).toBe('cmd=latlng&lat=1.5&lng=2.5&imei=');
  });
});

describe('reply frame', () => {
  it.each([
    ['an object', json({ status: 0, data: [] }), { status: 0, data: [] }],
    ['a bare text', json('address'), 'address'],
    ['null', json(null), null],
  ])('hands back any JSON body: %s', async (_case, reply, expected) => {
    const { api, server } = makeApi({ token: 'T' });
    server.next(reply);
    await expect(api.fireAjax('objects/getAllObjects')).resolves.toEqual(expected);
  });

  it.each([
    ['an error page', text('<html>502 Bad Gateway</html>'), 'not JSON'],
    ['an empty body', text(''), 'not JSON'],
    ['no connection', networkError(), 'Network request failed'],
  ])('gives undefined and logs for %s', async (_case, reply, logged) => {
    const { api, server, logs } = makeApi({ token: 'T' });
    server.next(reply, reply);
    await expect(api.fireAjax('objects/getAllObjects')).resolves.toBeUndefined();
    await expect(api.fetchAddress('1', 1, 2)).resolves.toBeUndefined();
    expect(logs.filter((line) => line.includes(logged))).toHaveLength(2);
  });

  it('gives undefined when a fetch throws synchronously', async () => {
    const { api } = makeApi({
      token: 'T',
      fetch: {
        ...fakeFetch(),
        fetch: () => {
          throw new Error('boom');
        },
      },
    });
    await expect(api.fireAjax('objects/getAllObjects')).resolves.toBeUndefined();
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('abandons a request with no reply after 30 s, and aborts it', async () => {
      const { api, server, logs } = makeApi({ token: 'T' });
      server.next(hang());
      let settled = false;
      const result = api.fireAjax('history/getObjectHistory').finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeUndefined();
      expect(server.lastTo('history/getObjectHistory').signal?.aborted).toBe(true);
      expect(logs).toContainEqual(expect.stringContaining('no reply within 30000 ms'));
    });

    it('uses the time-out it is given', async () => {
      const { api, server } = makeApi({ timeoutMs: 50 });
      server.next(hang());
      const result = api.fetchAddress('1', 1, 2);
      await jest.advanceTimersByTimeAsync(50);
      await expect(result).resolves.toBeUndefined();
    });
  });
});

describe('HTTP answers', () => {
  it.each([
    ['a 500 whose body marks success', json({ status: 1, data: 'Command sent' }, 500)],
    ['a 502 error page', text('<html>502 Bad Gateway</html>', 502)],
    ['a 503 with a JSON refusal', json({ status: 0, error: 'busy' }, 503)],
  ])(
    '%s reads as no reply: the server failed, it neither refused nor accepted',
    async (_case, reply) => {
      const { api, server, logs } = makeApi({ token: 'T' });
      server.next(reply, reply);
      await expect(api.fireAjax('commands/immobilize')).resolves.toBeUndefined();
      await expect(api.fetchAddress('1', 1, 2)).resolves.toBeUndefined();
      expect(logs.filter((line) => line.includes('failed: answered HTTP'))).toHaveLength(2);
    },
  );

  it.each([
    ['a 404 with a JSON refusal', json({ status: 0, error: 'not found' }, 404)],
    ['a 400 whose body marks success', json({ status: 1, data: 'Command sent' }, 400)],
    ['a 302 redirect', text('', 302)],
  ])('%s reads as a refusal, never as success or as no reply', async (_case, reply) => {
    const { api, server, logs } = makeApi({ token: 'T' });
    server.next(reply, reply);
    for (const sent of [api.fireAjax('commands/immobilize'), api.fetchAddress('1', 1, 2)]) {
      const answer = await sent;
      expect(answer).toBeDefined();
      expect(succeeded(answer)).toBe(false);
      expect(member(answer, 'address')).toBeUndefined();
    }
    expect(logs.filter((line) => line.includes('refused: answered HTTP'))).toHaveLength(2);
  });

  it.each([200, 201, 299])('an answer %p hands its JSON body on', async (status) => {
    const { api, server } = makeApi({ token: 'T' });
    server.next(json({ status: 1, data: 'x' }, status));
    await expect(api.fireAjax('commands/restore')).resolves.toEqual({ status: 1, data: 'x' });
  });
});

describe('a sign-in the server no longer accepts', () => {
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
    const { api, server, sessionEnds } = makeApi({ token: 'T7' });
    server.next(reply);
    const answer = await api.fireAjax('dashboard/getDashboardObjects');
    expect(sessionEnds).toEqual(ends ? ['T7'] : []);
    if (ends) expect(succeeded(answer)).toBe(false);
  });

  it.each(['user/generateToken', 'user/signUp', 'user/forgotPassword', 'user/logoutUser'] as const)(
    '%s never ends a session, whatever it is answered',
    async (path) => {
      const { api, server, sessionEnds } = makeApi({ token: 'T7' });
      server.next(text('', 401), json({ status: 0, error: 'invalid token' }));
      await api.fireAjax(path);
      await api.fireAjax(path);
      expect(sessionEnds).toEqual([]);
    },
  );

  it('a signed-in call that finds no token stored is not sent and says the session is missing', async () => {
    const { api, server, sessionEnds, missing, toasts } = makeApi();
    await expect(api.fireAjax('objects/getAllObjects')).resolves.toBeUndefined();
    await expect(api.fireAjax('events/getEventsList', { rows: 25 })).resolves.toBeUndefined();
    api.toastMsg('Could not load.', 'danger');
    expect(server.requests).toEqual([]);
    expect(missing.count).toBe(2);
    expect(sessionEnds).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('calls made before there is a session go out without a token and miss nothing', async () => {
    const { api, server, missing } = makeApi();
    server.next(json({ status: 0 }), json({ status: 0, result: 'error' }));
    await api.fireAjax('user/generateToken', { username: 'u', password: 'p' });
    await api.fireAjax('user/forgotPassword', { name: 'n', email: 'e', phone: 'p' });
    expect(server.requests).toHaveLength(2);
    expect(missing.count).toBe(0);
  });

  it('logout with the token already gone asks nothing and still clears the keys', async () => {
    const { api, server, store } = makeApi({ stored: { uInfo: '{}' } });
    const navigated: string[] = [];
    await api.logout({ navigate: (route) => navigated.push(route) });
    expect(server.requests).toEqual([]);
    expect(store.data.has('uInfo')).toBe(false);
    expect(navigated).toEqual(['Login']);
  });

  it('an address look-up never ends a session', async () => {
    const tokenless = makeApi({ token: 'T7' });
    tokenless.server.next(json({ status: 0, error: 'invalid token' }, 403));
    await tokenless.api.fetchAddress('1', 1, 2);
    expect(tokenless.sessionEnds).toEqual([]);
  });

  it("leaves the screen's own message unsaid, so Login's is the only one", async () => {
    const { api, server, toasts } = makeApi({ token: 'T7' });
    server.next(
      json({ status: 0, error: 'bad command' }),
      json({ status: 0, error: 'invalid token' }),
    );
    await api.fireAjax('commands/sendCommand');
    api.toastMsg('Command error!', 'danger');
    await api.fireAjax('commands/sendCommand');
    api.toastMsg('Command error!', 'danger');
    expect(toasts.map((t) => t.text)).toEqual(['Command error!']);
  });

  it('reports the token the request carried, not one stored while it ran', async () => {
    const { api, server, secure, sessionEnds } = makeApi({ token: 'OLD' });
    const slow = held();
    server.next(slow);
    const sent = api.fireAjax('objects/getAllObjects');
    await settle();
    secure.data.set('app_user_token', 'NEW');
    slow.release(text('', 401));
    await sent;
    expect(sessionEnds).toEqual(['OLD']);
  });
});

describe('local store', () => {
  it.each(['app_user_token', 'rememberMe'])('%s lives in protected storage only', async (key) => {
    const { api, store, secure } = makeApi();
    await api.saveLocal(key, 'credential');
    expect(secure.data.get(key)).toBe('credential');
    expect([...store.data.values()]).not.toContain('credential');
    await expect(api.getLocal(key)).resolves.toBe('credential');
    await api.removeLocal(key);
    expect(secure.data.has(key)).toBe(false);
  });

  it('keeps other keys in the plain store; a missing key reads as undefined', async () => {
    const { api, store, secure } = makeApi();
    await expect(api.saveLocal('settingInfo', '{"unit":"km"}')).resolves.toBe(true);
    expect(store.data.get('settingInfo')).toBe('{"unit":"km"}');
    expect(secure.data.size).toBe(0);
    await expect(api.getLocal('uInfo')).resolves.toBeUndefined();
  });

  it.each([
    ['a record', '{"unit":"km"}', { unit: 'km' }],
    ['a list', '[{"key":"1","label":"Van"}]', [{ key: '1', label: 'Van' }]],
    ['unreadable text', '{"unit":', undefined],
    ['null', 'null', undefined],
    ['nothing', undefined, undefined],
  ])('getRecord reads %s', async (_case, stored, expected) => {
    const { api } = makeApi({ stored: stored === undefined ? {} : { settingInfo: stored } });
    await expect(api.getRecord('settingInfo')).resolves.toEqual(expected);
  });

  it('a broken store is logged and swallowed; a sign-in still goes out', async () => {
    const { api, store, secure, server, logs, missing } = makeApi();
    store.failing = true;
    secure.failing = true;
    await expect(api.saveLocal('uInfo', '{"name":"Ann"}')).resolves.toBe(false);
    await expect(api.getLocal('app_user_token')).resolves.toBeUndefined();
    await expect(api.removeLocal('server')).resolves.toBeUndefined();
    server.next(json({ status: 1 }));
    await expect(api.fireAjax('user/generateToken')).resolves.toEqual({ status: 1 });
    expect(server.lastTo('user/generateToken').body).toBe('token=null');
    // An unreadable token is no sign-out: the call gives no reply and Login is not shown.
    await expect(api.fireAjax('objects/getAllObjects')).resolves.toBeUndefined();
    expect(server.requestsTo('objects/getAllObjects')).toEqual([]);
    expect(missing.count).toBe(0);
    expect(logs.filter((line) => line.includes('store unavailable'))).toHaveLength(7);
  });
  it('a failed write gives false and logs the key but not the value', async () => {
    const { api, secure, logs } = makeApi();
    // A store whose error text repeats what it was asked to write.
    secure.setItem = async (_key, value) => {
      throw new Error(`disk full writing ${value}`);
    };
    await expect(api.saveLocal('app_user_token', 'TOK-77')).resolves.toBe(false);
    expect(logs.join('\n')).toContain('store write failed: app_user_token');
    expect(logs.join('\n')).not.toContain('TOK-77');
  });
});

describe('records of the account signed in', () => {
  it('tells another account from the same one, by user id and server address', async () => {
    const { api, store } = makeApi();
    const signIns: boolean[] = [];
    for (const [label, userId] of [
      [undefined, 'ann'],
      ['Server 1', 'ann'],
      ['Server 2', 'ann'],
      ['Server 2', 'Ann'],
    ] as const) {
      if (label) store.data.set('server', label);
      signIns.push(await api.signedInAs(userId));
    }
    expect(signIns).toEqual([true, false, true, true]);
  });

  it('reads an account record only for its owner; a write by another account takes both', async () => {
    const { api, store } = makeApi({ stored: { filterDataImei: '[1]', mobiAction: '[2]' } });
    // Written before owners were kept: whoever signs in next is a stranger to them.
    await api.signedInAs('ann');
    expect(await api.getLocal('filterDataImei')).toBeUndefined();
    expect(await api.getRecord('mobiAction')).toBeUndefined();
    expect(await api.getLocal('account')).toBe(store.data.get('account'));

    await api.saveLocal('filterDataImei', '[3]');
    expect(Object.fromEntries(store.data)).toMatchObject({ filterDataImei: '[3]' });
    expect(store.data.has('mobiAction')).toBe(false);
    expect(store.data.get('dataOwner')).toBe(store.data.get('account'));
    expect(await api.getLocal('filterDataImei')).toBe('[3]');
  });
});

describe('logout', () => {
  const survivors = { fcmToken: 'F', filterDataImei: '[]', mobiAction: '[]' };

  it.each([
    ['the server answers', json({ status: 1 })],
    ['the network is down', networkError()],
  ])('when %s: tells the server, clears the session keys and goes to Login', async (_c, reply) => {
    const { api, server, store, secure } = makeApi({
      token: 'T',
      server: 'Server 2',
      stored: { uInfo: '{}', settingInfo: '{}', ...survivors },
    });
    secure.data.set('rememberMe', 'R');
    server.on('user/logoutUser', reply);
    const navigate = jest.fn();
    await api.logout({ navigate });
    expect(server.lastTo('user/logoutUser').body).toBe('token=T');
    expect(server.lastTo('user/logoutUser').url).toContain('/s2/');
    expect(Object.fromEntries(store.data)).toEqual(survivors);
    expect(Object.fromEntries(secure.data)).toEqual({ rememberMe: 'R' });
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('removes the keys one after another, after the server call, in order', async () => {
    const { api, store, secure } = makeApi({ token: 'T' });
    const order: string[] = [];
    for (const s of [store, secure]) {
      const remove = s.removeItem;
      s.removeItem = async (key) => {
        order.push(`start ${key}`);
        await remove(key);
        await Promise.resolve();
        order.push(`end ${key}`);
      };
    }
    await api.logout();
    expect(order).toEqual(
      ['app_user_token', 'uInfo', 'settingInfo', 'server'].flatMap((k) => [
        `start ${k}`,
        `end ${k}`,
      ]),
    );
  });

  it('completes even when the store and the navigator fail', async () => {
    const { api, store } = makeApi();
    store.failing = true;
    const navigate = jest.fn(() => {
      throw new Error('no navigator');
    });
    await expect(api.logout({ navigate })).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});

describe('debug log', () => {
  const secrets = { token: 'TOK-9f2', password: 'pw-s3cret', mac_id: 'push-abc123' };

  it.each([
    ['a reply', json({ status: 1 })],
    ['a network failure', networkError()],
    ['a non-JSON reply', text('oops')],
  ])('records addresses and field names but no secret values on %s', async (_case, reply) => {
    const { api, logs } = makeApi({
      token: secrets.token,
      fetch: {
        ...fakeFetch(),
        // A transport whose error text repeats what it was sent.
        fetch: async (_input, init) => {
          if (reply.kind === 'networkError') throw new Error(`cannot send ${String(init?.body)}`);
          return new Response(reply.kind === 'json' ? JSON.stringify(reply.value) : 'oops');
        },
      },
    });
    await api.fireAjax('user/generateToken', {
      username: 'demo',
      password: secrets.password,
      mac_id: secrets.mac_id,
    });
    await api.saveLocal('fcmToken', secrets.mac_id);
    const all = logs.join('\n');
    expect(all).toContain('rest/user/generateToken [token, username, password, mac_id]');
    for (const value of Object.values(secrets)) expect(all).not.toContain(value);
  });
});

describe('toastMsg', () => {
  afterEach(() => setToastSink(undefined));

  it('hands the message to the registered sink, 3000 ms unless told otherwise', () => {
    const shown: ToastMessage[] = [];
    setToastSink((message) => shown.push(message));
    const { api } = makeApi();
    api.toastMsg('Saved', 'success');
    api.toastMsg('Command sent', 'success', 'top', 5000);
    expect(shown).toEqual([
      { text: 'Saved', kind: 'success', position: undefined, duration: 3000 },
      { text: 'Command sent', kind: 'success', position: 'top', duration: 5000 },
    ]);
  });

  it('does nothing without a sink, and survives a sink that throws', () => {
    const { api } = makeApi();
    expect(() => api.toastMsg('x', 'danger')).not.toThrow();
    setToastSink(() => {
      throw new Error('host gone');
    });
    expect(() => api.toastMsg('x', 'danger')).not.toThrow();
  });
});
