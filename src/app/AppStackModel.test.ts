/*
 * Checks logout through the real logOut and a scripted server, recording the steps in the order
 * they happen.
 */
import { AppStackModel } from './AppStackModel';
import { logOut, setSessionEndTarget } from './sessionEnd';
import { json, makeApi, settle } from '../../test/kit';

describe('AppStackModel logout', () => {
  it('clears the session keys and the picture cache, then shows Login, once however often pressed', async () => {
    const kit = makeApi({ token: 'T1', stored: { uInfo: JSON.stringify({ name: 'Ann' }) } });
    kit.server.on('user/logoutUser', json({ status: 1 }));
    const steps: string[] = [];
    // Reads the token at the moment Login is shown, so a token cleared too late would appear in
    // the recorded step.
    const unregister = setSessionEndTarget(() =>
      steps.push(`login, token ${kit.secure.data.get('app_user_token') ?? 'gone'}`),
    );
    const model = new AppStackModel(
      kit.client.account,
      () =>
        logOut(kit.client, async () => {
          steps.push('pictures cleared');
        }),
      async () => undefined,
    );
    await model.open();
    // The first call sets loggingOut before it awaits anything, so the second returns at once and
    // only one request is sent.
    await Promise.all([model.logout(), model.logout()]);
    await settle();
    unregister();
    expect(kit.server.requestsTo('user/logoutUser')).toHaveLength(1);
    expect(steps).toEqual(['pictures cleared', 'login, token gone']);
    expect(kit.store.data.has('uInfo')).toBe(false);
  });
});
