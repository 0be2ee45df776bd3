/*
 * Checks the outward service client against a fake server and in-memory stores: the picture
 * addresses, signing out and the transient messages. The sign-out cases follow one path, from the
 * server call through the key removal to the Login route, and break it at different points. The
 * message cases share one registered sink, which is reset between them.
 */
import { imgPath, imgUrl } from './RequestApi';
import { setToastSink, type ToastMessage } from './toastPort';
import { json, makeApi, networkError } from '../../test/kit';

// These are the fallback addresses, so the test holds only while the build setting for server 1 is
// unset or equal to them.
it('pictures always come from server 1', () => {
  expect(imgUrl).toBe('http://localhost:8080/s1/');
  expect(imgPath).toBe('http://localhost:8080/s1/data/img/');
});

describe('logout', () => {
  // Keys that a sign-out must leave on the phone.
  const survivors = { fcmToken: 'F', filterDataImei: '[]', mobiAction: '[]' };

  it('logout with the token already gone asks nothing and still clears the keys', async () => {
    const { api, server, store } = makeApi({ stored: { uInfo: '{}' } });
    const navigated: string[] = [];
    await api.logout({ navigate: (route) => navigated.push(route) });
    expect(server.requests).toEqual([]);
    expect(store.data.has('uInfo')).toBe(false);
    expect(navigated).toEqual(['Login']);
  });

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
    // The server label is itself a session key. Were it removed before the call, the request would
    // fall back to server 1 and its address would hold /s1/.
    expect(server.lastTo('user/logoutUser').url).toContain('/s2/');
    // The whole store is compared, so a session key left behind fails the test just as a lost
    // survivor does.
    expect(Object.fromEntries(store.data)).toEqual(survivors);
    expect(Object.fromEntries(secure.data)).toEqual({ rememberMe: 'R' });
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('removes the keys one after another, after the server call, in order', async () => {
    const { api, store, secure } = makeApi({ token: 'T' });
    const order: string[] = [];
    // Both stores are wrapped because the token sits in protected storage and the other three keys
    // in the plain one. The extra await keeps each removal open a little longer, so removals run
    // in parallel would show a second start before the first end.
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
    // Only the plain store fails here. Its errors are swallowed key by key, and logout catches the
    // navigator's own error, so the promise still resolves.
    store.failing = true;
    const navigate = jest.fn(() => {
      throw new Error('no navigator');
    });
    await expect(api.logout({ navigate })).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});

describe('toastMsg', () => {
  // The sink outlives a test, and the last case starts by relying on there being none.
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
