/*
 * Ends sessions through the real handlers and checks what is cleared and what Login is told.
 * `refusingApp` builds a kit whose server answers with an invalid token, gives it a `sessionEnder`
 * as its `sessionEnded`, and registers a target that records each message. That target is module
 * state shared by the tests, so each one unregisters its own. The ender starts its work without
 * returning a promise, so the tests call `settle` before they look at the stores.
 */
import { sessionEnder, sessionEndedMessage, sessionGone, setSessionEndTarget } from './sessionEnd';
import { json, makeApi, settle, type ApiKit } from '../../test/kit';

const clearPictures = jest.fn(async () => undefined);
// The mock is shared by the whole file, so its calls are dropped before each test; `mockClear`
// keeps the implementation.
beforeEach(() => clearPictures.mockClear());

function refusingApp(token: string) {
  const shown: string[] = [];
  const unregister = setSessionEndTarget((message) => shown.push(message));
  // The handler needs the kit's account and the kit needs the handler, so the holder is filled
  // afterwards; the ender reads it only when a refusal comes in.
  const holder: { kit?: ApiKit } = {};
  const end = sessionEnder(() => holder.kit!.client.account, clearPictures);
  const kit = makeApi({ token, stored: { uInfo: '{}', filterDataImei: '[]' }, sessionEnded: end });
  holder.kit = kit;
  kit.secure.data.set('rememberMe', '{"userId":"ann"}');
  kit.server.on('', json({ status: 0, error: 'invalid token' }));
  return { kit, shown, unregister };
}

describe('ending a session the server refused', () => {
  it('clears the session keys and shows Login once when several calls are refused together', async () => {
    const { kit, shown, unregister } = refusingApp('T1');
    // All three refusals report T1, but the ender's set of handled tokens lets only the first
    // through: three entries in `sessionEnds`, one clearing and one message.
    await Promise.all([
      kit.api.fireAjax('dashboard/getDashboardObjects'),
      kit.api.fireAjax('objects/getAllObjects'),
      kit.api.fireAjax('events/getEventsList'),
    ]);
    await settle();
    await kit.api.fireAjax('objects/getObjectsData');
    await settle();
    unregister();

    // The call after the end finds no token: it is not sent, and shows Login again.
    expect(kit.sessionEnds).toEqual(['T1', 'T1', 'T1']);
    expect(kit.server.requestsTo('objects/getObjectsData')).toEqual([]);
    expect(kit.missing.count).toBe(1);
    expect(clearPictures).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([sessionEndedMessage]);
    expect(kit.secure.data.has('app_user_token')).toBe(false);
    expect(kit.store.data.has('uInfo')).toBe(false);
    expect(kit.secure.data.get('rememberMe')).toBe('{"userId":"ann"}');
    expect(kit.store.data.get('filterDataImei')).toBe('[]');
    expect(kit.server.requestsTo('user/logoutUser')).toEqual([]);
  });

  it('ends nothing for a refused token that is no longer the one stored', async () => {
    const { kit, shown, unregister } = refusingApp('OLD');
    const end = sessionEnder(() => kit.client.account, clearPictures);
    kit.secure.data.set('app_user_token', 'NEW');
    // T1-style repetition plays no part here: this ender has handled nothing yet, so only the
    // comparison of OLD with the stored NEW stops it, before any key or picture is cleared.
    end('OLD');
    await settle();
    unregister();
    expect(shown).toEqual([]);
    expect(kit.secure.data.get('app_user_token')).toBe('NEW');
    expect(clearPictures).not.toHaveBeenCalled();
  });

  it('ends the next session too, when its own token is refused', async () => {
    const { kit, shown, unregister } = refusingApp('T1');
    const end = sessionEnder(() => kit.client.account, clearPictures);
    end('T1');
    await settle();
    // The first end has to settle before T2 is stored, or its key removal could take T2 away as
    // well. T2 then passes because tokens are remembered one by one.
    kit.secure.data.set('app_user_token', 'T2');
    end('T2');
    await settle();
    unregister();
    expect(shown).toEqual([sessionEndedMessage, sessionEndedMessage]);
    expect(kit.secure.data.has('app_user_token')).toBe(false);
  });
});

describe('a session gone elsewhere', () => {
  it('clears the pictures and shows Login without a message', async () => {
    const shown: string[] = [];
    const unregister = setSessionEndTarget((message) => shown.push(message));
    sessionGone(clearPictures)();
    await settle();
    unregister();
    expect(shown).toEqual(['']);
    expect(clearPictures).toHaveBeenCalledTimes(1);
  });
});
