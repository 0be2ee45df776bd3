/*
 * Checks the once-per-installation clean-up of credentials, using in-memory stores. The contents
 * of the plain store decide each case: empty, holding an account, or already marked as installed.
 */
import { forgetEarlierInstall } from './installCheck';
import { fakeStore } from '../../test/kit';

/**
 * The secure store starts with the same two credentials in every test; only the plain store
 * differs.
 */
function stores(plain: Record<string, string>) {
  const secure = fakeStore({ app_user_token: 'T-old', rememberMe: '{"userId":"ann"}' });
  const restamped: string[] = [];
  const logs: string[] = [];
  const deps = {
    plain: fakeStore(plain),
    secure,
    // Records the key without writing, so a restamped credential keeps its old value in the fake
    // store.
    restamp: async (key: string) => {
      restamped.push(key);
    },
    log: (line: string) => logs.push(line),
  };
  return { ...deps, restamped, logs, run: () => forgetEarlierInstall(deps) };
}

describe('the first start of an installation', () => {
  it('after a reinstall (a plain store without an account) removes the credentials left behind', async () => {
    const kit = stores({});
    await kit.run();
    expect([...kit.secure.data.keys()]).toEqual([]);
    expect(kit.restamped).toEqual([]);
    expect(kit.plain.data.get('installed')).toBe('1');
  });

  it('after an update (an account on record) keeps them and writes them anew', async () => {
    const kit = stores({ account: '{"userId":"ann","server":"/s1/"}' });
    await kit.run();
    expect(kit.secure.data.get('app_user_token')).toBe('T-old');
    // Sorted because the order in which the keys are rewritten does not matter.
    expect(kit.restamped.sort()).toEqual(['app_user_token', 'rememberMe']);
    expect(kit.plain.data.get('installed')).toBe('1');
  });

  it('does nothing on later starts', async () => {
    const kit = stores({ installed: '1' });
    await kit.run();
    expect(kit.secure.data.size).toBe(2);
    expect(kit.restamped).toEqual([]);
  });

  it('leaves the mark unwritten when the keychain fails, so the next start tries again', async () => {
    const kit = stores({});
    // The removal then throws before the mark is written, since the mark is set only after all
    // keys are handled.
    kit.secure.failing = true;
    await kit.run();
    expect(kit.plain.data.has('installed')).toBe(false);
    expect(kit.logs).toEqual(['install check failed: Error: store unavailable']);
  });
});
