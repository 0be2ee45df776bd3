/*
 * Runs LoginModel against a fake server, fake storage, fake alerts and fake navigation, and checks
 * what is sent, what is written and where the user ends up. openLogin builds a model and waits for
 * its stored values, and typeAndLogin then goes through the same handlers the screen calls. A
 * reply has to be registered with server.on before login starts. The second group signs several
 * accounts in on one shared kit, so records left in its storage carry over from one sign-in to the
 * next.
 */
import { handOver, heldReply } from '@/navigation/handoff';
import { DriverBehaviourModel } from '@/screens/history/driverBehaviour/DriverBehaviourModel';
import { noReplyMessage } from '@/ui/messages';

import { LoginModel, type LoginOptions } from './LoginModel';
import { fakeClock, json, makeApi, networkError, text, type ApiKit } from '../../../test/kit';
import { fakeAlerts, fakeNavigation } from '../../../test/kit/ports';

/**
 * The unit arrives as unit_distance but is stored as distance_unit, which the settingInfo check
 * below pins.
 */
const signedIn = {
  status: 1,
  data: {
    token: 'T9',
    info: { name: 'Ann', email: 'ann@example.com', company: 'Fleet & Co' },
    unit_distance: 'km',
    map_sp: 'x',
    timezone: '+ 5 hour + 30 minutes',
    map_is: 1,
  },
};

/** Phones keep the remembered password in the keychain; the web keeps none. */
const phone: LoginOptions = { rememberPassword: true };
const web: LoginOptions = { rememberPassword: false };

/**
 * Returns only after the stored values are read, so later edits cannot race with them. Tests that
 * need remembered credentials in place first, or that act during the read, build their model by
 * hand.
 */
async function openLogin(options: Parameters<typeof makeApi>[0] = {}, platform = phone) {
  const kit = makeApi(options);
  const nav = fakeNavigation();
  const alerts = fakeAlerts();
  const model = new LoginModel(kit.client, nav, alerts, platform);
  await model.open();
  return { ...kit, nav, alerts, model };
}

async function typeAndLogin(model: LoginModel, userId: string, password: string) {
  model.onChangeUserId(userId);
  model.onChangePassword(password);
  await model.login();
}

describe('Login', () => {
  it.each([
    ['', '', 'Please enter userId'],
    ['', 'secret', 'Please enter userId'],
    ['ann', '', 'Please enter password'],
  ])('refuses user id %j and password %j with %j, sending nothing', async (id, pw, text) => {
    // The user id is checked before the password, so with both empty the message is about the user
    // id.
    const { model, server } = await openLogin();
    await typeAndLogin(model, id, pw);
    expect(model.getState().errorText).toBe(text);
    expect(server.requests).toEqual([]);
    // One typed letter is enough to clear the message; it does not wait for the next press on
    // Login.
    model.onChangeUserId('a');
    expect(model.getState().errorText).toBe('');
  });

  it('signs in on server 1 by default, stores the three records in order and opens App', async () => {
    const { model, server, store, secure, nav } = await openLogin({
      stored: { fcmToken: 'PUSH1' },
    });
    server.on('user/generateToken', json(signedIn));
    // Both stores push into this one list, because the token goes to the secure store and the
    // other records to the plain one; two lists could not show the order between them.
    const writes: string[] = [];
    const setStore = store.setItem.bind(store);
    const setSecure = secure.setItem.bind(secure);
    store.setItem = (k, v) => (writes.push(k), setStore(k, v));
    secure.setItem = (k, v) => (writes.push(k), setSecure(k, v));

    expect(model.getState().server).toBe('Server 1');
    // The spaces around the id and the signs that mean something in form encoding must arrive
    // unchanged: the model trims nothing, and a badly encoded & or = would break the password into
    // other pairs.
    await typeAndLogin(model, ' ann ', 'p&ss= +%');

    const request = server.lastTo('user/generateToken');
    expect(request.url).toContain('/s1/rest/user/generateToken');
    // The model passes only username, password and mac_id. The leading token pair is added below
    // it, as the text "null" while nobody is signed in.
    expect(request.pairs).toEqual([
      ['token', 'null'],
      ['username', ' ann '],
      ['password', 'p&ss= +%'],
      ['mac_id', 'PUSH1'],
    ]);
    // The first three writes come from storeSignIn, each awaited before the next; the account
    // record follows from signedInAs, which runs after them.
    expect(writes).toEqual(['app_user_token', 'uInfo', 'settingInfo', 'account']);
    expect(secure.data.get('app_user_token')).toBe('T9');
    expect(JSON.parse(store.data.get('uInfo') ?? '')).toEqual(signedIn.data.info);
    // The record keeps its own field order; fields the reply lacks are left out.
    expect(store.data.get('settingInfo')).toBe(
      '{"map_is":1,"map_sp":"x","timezone":"+ 5 hour + 30 minutes","distance_unit":"km"}',
    );
    expect(nav.calls).toEqual([['navigate', 'App']]);
    expect(model.getState().busy).toBe(false);
  });

  it('sends mac_id as "null" when no push token is stored', async () => {
    const { model, server } = await openLogin();
    server.on('user/generateToken', json(signedIn));
    await typeAndLogin(model, 'ann', 'pw');
    // A missing push token is passed as null and still sent as a field; it is not dropped from the
    // request.
    expect(server.lastTo('user/generateToken').fields.mac_id).toBe('null');
  });

  it('stores a picked server at once and signs in there; the stored label is shown', async () => {
    const { model, server, store } = await openLogin();
    model.onChangeServer('Server 3');
    // onChangeServer does not wait for its own write, so the test yields once before it looks into
    // the store.
    await Promise.resolve();
    expect(store.data.get('server')).toBe('Server 3');
    server.on('user/generateToken', json(signedIn));
    await typeAndLogin(model, 'ann', 'pw');
    expect(server.lastTo('user/generateToken').url).toContain('/s3/rest/');

    // A second kit with the label already stored stands for a later start of the app.
    const again = await openLogin({ server: 'Server 2' });
    expect(again.model.getState().server).toBe('Server 2');
  });

  it('a rejected sign-in shows the error, keeps the fields and still remembers them', async () => {
    const { model, server, secure, nav } = await openLogin();
    server.on('user/generateToken', json({ status: 0 }));
    model.toggleRemember();
    await typeAndLogin(model, 'ann', 'wrong');
    expect(model.getState()).toMatchObject({
      errorText: 'Invalid!, userId or password',
      userId: 'ann',
      password: 'wrong',
      busy: false,
    });
    // The record is written before the request goes out, so even a password the server then
    // rejects is remembered.
    expect(JSON.parse(secure.data.get('rememberMe') ?? '')).toEqual({
      userId: 'ann',
      password: 'wrong',
    });
    expect(nav.calls).toEqual([]);
  });

  it('fills remembered credentials, and forgets them after a sign-in without the tick', async () => {
    const remembered = JSON.stringify({ userId: 'bob', password: 'pw' });
    const kit = makeApi();
    kit.secure.data.set('rememberMe', remembered);
    const model = new LoginModel(kit.client, fakeNavigation(), fakeAlerts(), phone);
    await model.open();
    expect(model.getState()).toMatchObject({ userId: 'bob', password: 'pw', remember: true });
    // Remembered credentials belong in the secure store; the plain one must never receive them.
    expect(kit.store.data.has('rememberMe')).toBe(false);

    kit.server.on('user/generateToken', json({ status: 0 }));
    // Opening with a remembered record set the tick, so this toggle clears it and login takes the
    // branch that removes the record, even though the server refuses.
    model.toggleRemember();
    await model.login();
    expect(kit.secure.data.has('rememberMe')).toBe(false);
  });

  it('on the web remembers the user id alone, and never fills a password stored before', async () => {
    const kit = makeApi();
    kit.secure.data.set('rememberMe', JSON.stringify({ userId: 'bob', password: 'old' }));
    const model = new LoginModel(kit.client, fakeNavigation(), fakeAlerts(), web);
    await model.open();
    // The old record still holds "old", but without rememberPassword only its user id is taken
    // over. The tick is set all the same.
    expect(model.getState()).toMatchObject({ userId: 'bob', password: '', remember: true });

    kit.server.on('user/generateToken', json(signedIn));
    await typeAndLogin(model, 'ann', 'secret');
    expect(kit.server.lastTo('user/generateToken').pairs).toContainEqual(['password', 'secret']);
    // The tick set on opening is still on, so this login overwrites the old record, and the
    // password stored before disappears with it.
    expect(kit.secure.data.get('rememberMe')).toBe('{"userId":"ann"}');
    // Joining all values of both stores catches the password under any key, not just under
    // rememberMe.
    expect([...kit.store.data.values(), ...kit.secure.data.values()].join()).not.toContain(
      'secret',
    );
  });

  it.each([
    ['no connection', networkError()],
    ['a body that is not JSON', text('<html>maintenance</html>')],
  ])('with %s it leaves busy and says the server could not be reached', async (_n, reply) => {
    const { model, server, alerts, nav } = await openLogin();
    server.on('user/generateToken', reply);
    await typeAndLogin(model, 'ann', 'pw');
    expect(model.getState().busy).toBe(false);
    // No reply is told through an alert; the message line is kept for bad input and refusals.
    expect(model.getState().errorText).toBe('');
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
    expect(nav.calls).toEqual([]);
  });

  it('skips the remaining records when the reply lacks the token, and still opens App', async () => {
    const { model, server, store, secure, nav } = await openLogin();
    // The info is there, but storeSignIn gives up at the missing token before it looks at it, so
    // uInfo stays unwritten too.
    server.on('user/generateToken', json({ status: 1, data: { info: { name: 'x' } } }));
    await typeAndLogin(model, 'ann', 'pw');
    expect(secure.data.has('app_user_token')).toBe(false);
    expect(store.data.has('uInfo')).toBe(false);
    expect(nav.calls).toEqual([['navigate', 'App']]);
  });

  // Each row names the write that fails and the writes that still succeed. With uInfo failing, the
  // token is already stored, settingInfo is skipped, and account follows because signedInAs runs
  // however storeSignIn ended.
  it.each([
    ['app_user_token', ['account']],
    ['uInfo', ['app_user_token', 'account']],
  ])('a failed %s write skips the later ones and still opens App', async (failing, written) => {
    const { model, server, store, secure, nav, alerts } = await openLogin();
    server.on('user/generateToken', json(signedIn));
    const writes: string[] = [];
    for (const target of [store, secure]) {
      const setItem = target.setItem.bind(target);
      target.setItem = async (key, value) => {
        // The model must see this as a false result from saveLocal. If the error came through as a
        // rejection, login would end before it navigates.
        if (key === failing) throw new Error('disk full');
        writes.push(key);
        return setItem(key, value);
      };
    }
    await typeAndLogin(model, 'ann', 'pw');
    expect(writes).toEqual(written);
    expect(store.data.has('settingInfo')).toBe(false);
    expect(nav.calls).toEqual([['navigate', 'App']]);
    expect(alerts.shown).toEqual([]);
    expect(model.getState()).toMatchObject({ busy: false, errorText: '' });
  });

  it('keeps what the user changed before the stored values were read', async () => {
    const kit = makeApi({ server: 'Server 2' });
    kit.secure.data.set('rememberMe', JSON.stringify({ userId: 'bob', password: 'old' }));
    const model = new LoginModel(kit.client, fakeNavigation(), fakeAlerts(), phone);
    // Left unawaited on purpose: the edits below must land while the reads are pending, so that
    // the model counts those fields as touched and drops their stored values.
    const opening = model.open();
    model.onChangeUserId('ann');
    model.onChangeServer('Server 3');
    await opening;
    // Untouched fields still take the stored values.
    expect(model.getState()).toMatchObject({
      userId: 'ann',
      password: 'old',
      remember: true,
      server: 'Server 3',
    });
  });

  it('sends one sign-in for a double tap on Login', async () => {
    const { model, server, nav } = await openLogin();
    server.on('user/generateToken', json(signedIn));
    model.onChangeUserId('ann');
    model.onChangePassword('pw');
    // The first call sets its running flag before its first await, so the second one returns at
    // once without a request.
    await Promise.all([model.login(), model.login()]);
    expect(server.requestsTo('user/generateToken')).toHaveLength(1);
    expect(nav.calls).toEqual([['navigate', 'App']]);

    // Once it has ended, Login works again.
    await model.login();
    expect(server.requestsTo('user/generateToken')).toHaveLength(2);
  });
});

describe('what the phone keeps belongs to the account that wrote it', () => {
  const vans = [{ key: '35', label: 'Van 35' }];

  // Logs out and signs in with a new model on the same kit, so stored records survive between
  // calls. The server is set each time because an earlier pick stays stored. With info empty, the
  // replies are identical, and accounts differ only by typed user id and server.
  async function signInAs(kit: ApiKit, userId: string, server = 'Server 1') {
    await kit.api.logout();
    const model = new LoginModel(kit.client, fakeNavigation(), fakeAlerts(), phone);
    await model.open();
    model.onChangeServer(server);
    kit.server.on(
      'user/generateToken',
      json({ ...signedIn, data: { ...signedIn.data, info: {} } }),
    );
    await typeAndLogin(model, userId, 'pw');
  }

  /** The objects the Driver Behaviour picker offers. */
  async function offered(kit: ApiKit) {
    const model = new DriverBehaviourModel({
      ...kit.client,
      clock: fakeClock('2019-05-10T12:00:00'),
      navigation: fakeNavigation(),
      alerts: fakeAlerts(),
    });
    // Asks the model that reads the list instead of looking into the store, because another
    // account's list may still lie there while being withheld.
    await model.open();
    return model.getState().filterImeiList;
  }

  it("offers one user's objects, pending commands and hand-offs to that user only", async () => {
    const kit = makeApi();
    await signInAs(kit, 'ann');
    // What the Overview, the live view and a query screen leave behind.
    await kit.api.saveLocal('filterDataImei', JSON.stringify(vans));
    await kit.api.saveLocal('mobiAction', '[{"timeStamp":1,"imei":"35","toggle":false}]');
    // This reply is held in memory, not in storage, so it needs its own clearing when the account
    // changes.
    const route = handOver({ route: [] });

    await signInAs(kit, 'ann');
    expect(await offered(kit)).toEqual(vans);
    expect(heldReply(route)).toEqual({ route: [] });

    // For Bob the stored records are only hidden, while the held reply is dropped for good by
    // forgetHandedReplies.
    await signInAs(kit, 'bob');
    expect(await offered(kit)).toEqual([]);
    expect(await kit.api.getLocal('mobiAction')).toBeUndefined();
    expect(heldReply(route)).toBeUndefined();
    // Bob's account has no objects, so nothing of his replaced Ann's.
    await signInAs(kit, 'ann');
    expect(await offered(kit)).toEqual(vans);
    expect(kit.store.data.get('filterDataImei')).toBe(JSON.stringify(vans));

    // The same user id on another server counts as another account, so Ann's list from Server 1 is
    // not offered here.
    await signInAs(kit, 'ann', 'Server 2');
    expect(await offered(kit)).toEqual([]);
  });

  it("replaces the other account's records once the new one writes its own", async () => {
    const kit = makeApi();
    await signInAs(kit, 'ann');
    await kit.api.saveLocal('filterDataImei', JSON.stringify(vans));
    await kit.api.saveLocal('mobiAction', '[]');
    await signInAs(kit, 'bob');
    await kit.api.saveLocal('filterDataImei', JSON.stringify([{ key: '7', label: 'Bus 7' }]));
    await signInAs(kit, 'ann');
    expect(await offered(kit)).toEqual([]);
    // Bob wrote only filterDataImei, yet Ann's mobiAction is gone as well: the first write by a
    // new account clears the other's records together, not key by key.
    expect(await kit.api.getLocal('mobiAction')).toBeUndefined();
  });
});
