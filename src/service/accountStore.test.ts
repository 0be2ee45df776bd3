/*
 * Checks what the phone keeps through the account store, looking past its methods into the two
 * fake stores underneath. The first group covers which store a key goes to, how records are parsed
 * and what happens when a store fails. The second covers ownership: a sign-in records the current
 * account, and account records are readable only while the recorded owner matches it.
 */
import { json, makeApi, type MakeApiOptions } from '../../test/kit';

/** The kit with the account store as `api`. */
function accountKit(options?: MakeApiOptions) {
  // The kit's own api is replaced by the account store, while client still reaches the request
  // side.
  const kit = makeApi(options);
  return { ...kit, api: kit.client.account };
}

describe('local store', () => {
  it.each(['app_user_token', 'rememberMe'])('%s lives in protected storage only', async (key) => {
    const { api, store, secure } = accountKit();
    await api.saveLocal(key, 'credential');
    expect(secure.data.get(key)).toBe('credential');
    expect([...store.data.values()]).not.toContain('credential');
    await expect(api.getLocal(key)).resolves.toBe('credential');
    await api.removeLocal(key);
    expect(secure.data.has(key)).toBe(false);
  });

  it('keeps other keys in the plain store; a missing key reads as undefined', async () => {
    const { api, store, secure } = accountKit();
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
    // The last case leaves the key out of the store altogether, which differs from storing an
    // empty text.
    const { api } = accountKit({ stored: stored === undefined ? {} : { settingInfo: stored } });
    await expect(api.getRecord('settingInfo')).resolves.toEqual(expected);
  });

  it('a broken store is logged and swallowed; a sign-in still goes out', async () => {
    const { api, client, store, secure, server, logs, missing } = accountKit();
    store.failing = true;
    secure.failing = true;
    await expect(api.saveLocal('uInfo', '{"name":"Ann"}')).resolves.toBe(false);
    await expect(api.getLocal('app_user_token')).resolves.toBeUndefined();
    await expect(api.removeLocal('server')).resolves.toBeUndefined();
    server.next(json({ status: 1 }));
    await expect(client.api.send('user/generateToken')).resolves.toEqual({ status: 1 });
    // With no readable token this call still goes out, carrying the word null as its token.
    expect(server.lastTo('user/generateToken').body).toBe('token=null');
    // An unreadable token is no sign-out: the call gives no reply and Login is not shown.
    await expect(client.api.send('objects/getAllObjects')).resolves.toBeUndefined();
    expect(server.requestsTo('objects/getAllObjects')).toEqual([]);
    expect(missing.count).toBe(0);
    // Each failed store access logs its own line, so a change in how often a request reads the
    // token or the server label changes this count.
    expect(logs.filter((line) => line.includes('store unavailable'))).toHaveLength(7);
  });
  it('a failed write gives false and logs the key but not the value', async () => {
    const { api, secure, logs } = accountKit();
    // A store whose error text repeats what it was asked to write.
    secure.setItem = async (_key, value) => {
      throw new Error(`disk full writing ${value}`);
    };
    await expect(api.saveLocal('app_user_token', 'TOK-77')).resolves.toBe(false);
    // The error text repeats the value, so the log stays free of it only because write passes the
    // value to describeError to be left out.
    expect(logs.join('\n')).toContain('store write failed: app_user_token');
    expect(logs.join('\n')).not.toContain('TOK-77');
  });
});

describe('records of the account signed in', () => {
  it('tells another account from the same one, by user id and server address', async () => {
    const { api, store } = accountKit();
    const signIns: boolean[] = [];
    for (const [label, userId] of [
      [undefined, 'ann'],
      ['Server 1', 'ann'],
      ['Server 2', 'ann'],
      ['Server 2', 'Ann'],
    ] as const) {
      // The first round leaves the label unset, which resolves to server 1.
      if (label) store.data.set('server', label);
      signIns.push(await api.signedInAs(userId));
    }
    // The first sign-in finds no stored account, so it counts as a change. Naming Server 1 gives
    // the same address as no label, hence false. Then the address changes, and last the user id,
    // whose case matters.
    expect(signIns).toEqual([true, false, true, true]);
  });

  it('reads an account record only for its owner; a write by another account takes both', async () => {
    const { api, store } = accountKit({ stored: { filterDataImei: '[1]', mobiAction: '[2]' } });
    // Written before owners were kept: whoever signs in next is a stranger to them.
    await api.signedInAs('ann');
    // The sign-in stored an account but no owner, so the two differ and the records read as
    // absent. Without that sign-in both would be undefined, which compares as equal, and the old
    // records would be readable.
    expect(await api.getLocal('filterDataImei')).toBeUndefined();
    expect(await api.getRecord('mobiAction')).toBeUndefined();
    // The account key is not an account record, so it is read without the ownership check.
    expect(await api.getLocal('account')).toBe(store.data.get('account'));

    // The claim comes before the write: both old records are removed, ann becomes the owner, and
    // only then is [3] stored. In the reverse order the claim would delete the new value.
    await api.saveLocal('filterDataImei', '[3]');
    expect(Object.fromEntries(store.data)).toMatchObject({ filterDataImei: '[3]' });
    expect(store.data.has('mobiAction')).toBe(false);
    expect(store.data.get('dataOwner')).toBe(store.data.get('account'));
    expect(await api.getLocal('filterDataImei')).toBe('[3]');
  });
});
