/*
 * Exercises the start-up gate alone, with a fake push service and recording callbacks in place of
 * the application around it. Each test opens a gate through one helper, lets its background work
 * finish and inspects the recorded routes, events, logs and stored push token. Between them the
 * tests fix which interface a start leads to, how the push token is kept up to date and when an
 * opened notification leads to an event.
 */
import { StartupGate, type EventTarget } from './StartupGate';
import { makeApi, type ApiKit } from '../../test/kit';
import { fakePush, type PushScript } from '../../test/kit/fakePush';

/**
 * Each option shapes one input of the gate; those left out give no stored tokens, Android, a
 * default push script and a settling step that does nothing.
 */
async function start(options: {
  token?: string;
  fcm?: string;
  os?: string;
  push?: PushScript;
  settle?: (kit: ApiKit) => Promise<void>;
}) {
  const kit = makeApi({
    token: options.token,
    stored: options.fcm ? { fcmToken: options.fcm } : {},
  });
  const push = fakePush(options.push ?? {});
  const routes: string[] = [];
  const events: EventTarget[] = [];
  const closeSplash = jest.fn();
  const gate = new StartupGate({
    account: kit.client.account,
    push,
    os: options.os ?? 'android',
    switchRoot: (route) => routes.push(route),
    openEvent: (target) => events.push(target),
    closeSplash,
    // Receives the kit so that a test can change the stores at the very moment the gate settles
    // them.
    settleStorage: () => options.settle?.(kit) ?? Promise.resolve(),
    log: (line) => kit.logs.push(line),
  });
  gate.open();
  // Opening returns before the gate's asynchronous work is done. A zero timeout fires only after
  // the pending promise callbacks have run, so the results are complete when the helper returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A function, so it reads the value at the time of the check; it accepts the token from either
  // store.
  const stored = () => kit.store.data.get('fcmToken') ?? kit.secure.data.get('fcmToken');
  return { kit, push, routes, events, closeSplash, stored };
}

describe('start-up gate', () => {
  it.each([
    ['a stored token goes to the signed-in interface', 'T1', 'App'],
    ['no stored token goes to the signed-out interface', undefined, 'Auth'],
  ])('%s, without asking the server', async (_name, token, route) => {
    const { routes, kit, closeSplash } = await start({ token });
    expect(routes).toEqual([route]);
    // An empty list shows that the choice rests on the stored token alone.
    expect(kit.server.requests).toEqual([]);
    expect(closeSplash).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PushScript, string | undefined, RegExp | undefined]>([
    ['granted: the token is stored', { permitted: true, token: 'P2' }, 'P2', undefined],
    // The push services issue the token without the permission, which sign-in asks for later.
    [
      'not granted: no prompt, the token is stored',
      { permitted: false, token: 'P2' },
      'P2',
      undefined,
    ],
    ['an empty token keeps the stored one', { permitted: true, token: '' }, 'P1', /token empty/],
    [
      'a token that cannot be had keeps the stored one and says why',
      { permitted: true, token: 'throws' },
      'P1',
      /push token request failed \(Error: SERVICE_NOT_AVAILABLE\); asked again at the next start/,
    ],
    [
      'a failed set-up still stores the token',
      { prepare: 'throws', token: 'P2' },
      'P2',
      /push set-up failed \(Error: no channel\)/,
    ],
  ])('at start, %s', async (_name, script, expected, logged) => {
    // Starts with P1 stored in every row, so P2 afterwards means replaced and P1 means kept.
    const { push, stored, kit } = await start({ fcm: 'P1', push: script });
    expect(push.asked).toBe(0);
    expect(push.prepared).toBe(1);
    expect(stored()).toBe(expected);
    if (logged) expect(kit.logs.join('\n')).toMatch(logged);
    // The push token's value must not reach the log, whichever way the registration ends.
    expect(kit.logs.join('\n')).not.toContain('P2');
  });

  it('puts the stores right before it reads the token', async () => {
    const { routes } = await start({
      token: 'T-of-an-earlier-install',
      // Removes the token during settling. Were the token read first, the route would be App
      // instead of Auth.
      settle: async (kit) => {
        kit.secure.data.delete('app_user_token');
      },
    });
    expect(routes).toEqual(['Auth']);
  });

  it('opens the event of a notification opened after a start with a token', async () => {
    const { push, events } = await start({ token: 'T1' });
    push.open({ event_id: '981', title: 'Truck 7' });
    // A numeric id and no title: the id arrives as the text '982' and the name as undefined, not
    // as an empty string.
    push.open({ event_id: 982 });
    expect(events).toEqual([
      { eventId: '981', objectName: 'Truck 7' },
      { eventId: '982', objectName: undefined },
    ]);
  });

  it('does nothing for a notification when no token was stored at start', async () => {
    const { push, events, kit } = await start({});
    // A sign-in later in this run does not change what the handler judges by.
    kit.secure.data.set('app_user_token', 'T2');
    push.open({ event_id: '981', title: 'Truck 7' });
    expect(events).toEqual([]);
  });

  // A token is stored here, so the platform is the only reason for the missing handler.
  it.each(['ios', 'web'])('registers no notification handler on %s', async (os) => {
    const { push } = await start({ token: 'T1', os });
    expect(push.handlers).toHaveLength(0);
  });
});
