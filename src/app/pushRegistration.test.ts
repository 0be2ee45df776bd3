/*
 * Runs askPushPermission against a scripted push service and compares the prompts made, the token
 * left in storage and the log. Storage starts with P1 while the service offers P2, so the token
 * found afterwards tells whether a fetched one was saved. The last test checks that AppStackModel
 * asks once across reopening.
 */
import { AppStackModel } from './AppStackModel';
import { askPushPermission } from './pushRegistration';
import { makeApi } from '../../test/kit';
import { fakePush, type PushScript } from '../../test/kit/fakePush';

async function ask(script: PushScript) {
  const kit = makeApi({ token: 'T', stored: { fcmToken: 'P1' } });
  const push = fakePush(script);
  await askPushPermission({
    account: kit.client.account,
    push,
    log: (line) => kit.logs.push(line),
  });
  // Looks in both stores, so the result does not depend on which of them holds the token.
  const stored = kit.store.data.get('fcmToken') ?? kit.secure.data.get('fcmToken');
  return { push, stored, logs: kit.logs.join('\n') };
}

describe('asking for push permission once signed in', () => {
  // Permission already held short-circuits the request, giving 0 prompts. A refusal or a thrown
  // error ends before the token is stored, so P1 remains.
  it.each<[string, PushScript, number, string, RegExp | undefined]>([
    ['granted already: no prompt', { permitted: true, token: 'P2' }, 0, 'P2', undefined],
    [
      'granted on request: the token is fetched again',
      { grants: true, token: 'P2' },
      1,
      'P2',
      undefined,
    ],
    ['refused: the stored token stays', { grants: false, token: 'P2' }, 1, 'P1', /refused/],
    [
      'the request fails: it says so',
      { grants: 'throws', token: 'P2' },
      1,
      'P1',
      /request failed \(Error: refused\)/,
    ],
  ])('%s', async (_name, script, prompts, stored, logged) => {
    const result = await ask(script);
    expect(result.push.asked).toBe(prompts);
    expect(result.stored).toBe(stored);
    if (logged) expect(result.logs).toMatch(logged);
    // The fetched token must stay out of the log whatever the outcome.
    expect(result.logs).not.toContain('P2');
  });

  it('is asked once by the signed-in interface, however often it opens', async () => {
    const kit = makeApi({ token: 'T' });
    const askPush = jest.fn(async () => undefined);
    const model = new AppStackModel(kit.client.account, async () => undefined, askPush);
    model.open();
    model.close();
    model.open();
    // Gives promise callbacks from both openings time to run, so a late second request would be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(askPush).toHaveBeenCalledTimes(1);
    model.close();
  });
});
