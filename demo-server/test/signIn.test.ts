// Failed sign-ins slow down the one guessing, and a flood of sign-ins of one account from one
// address never pushes that account's other users out.
import type { Reply, SignInData } from '../../src/service/wire';
import { demoAccounts, SESSION_IDLE_MS } from '../accounts';
import { SignInThrottle, type ThrottleRules } from '../signInThrottle';
import { startHarness, TEST_NOW, type Harness } from './harness';

const rule = { free: 2, firstWaitMs: 1_000, maxWaitMs: 8_000, forgetMs: 60_000 };
/**
 * An address gets twice the free failures of a user id, so the tests can push one count past its
 * limit while the other is still free.
 */
const rules: ThrottleRules = { perUser: rule, perAddress: { ...rule, free: 4 }, maxKeys: 3 };

describe('the sign-in throttle', () => {
  it('lets the free failures by, then doubles the wait up to its cap', () => {
    const throttle = new SignInThrottle(rules);
    const waits: number[] = [];
    let now = TEST_NOW;
    for (let i = 0; i < 7; i++) {
      // Each round first lets the current wait run out, so every failure counts as an attempt that
      // was allowed. All seven take 15 seconds together, well inside forgetMs.
      now += throttle.waitMs('ann', 'A', now);
      throttle.failed('ann', 'A', now);
      waits.push(throttle.waitMs('ann', 'A', now));
    }
    // The address's own count (4 free) adds its wait once it is past them too.
    expect(waits).toEqual([0, 0, 1_000, 2_000, 4_000, 8_000, 8_000]);
    // The wait runs from the last failure, so 7999 ms into 8000 leaves 1.
    expect(throttle.waitMs('ann', 'A', now + 7_999)).toBe(1);
  });

  it('counts per user id across addresses, and per address across user ids', () => {
    const throttle = new SignInThrottle(rules);
    for (const address of ['A', 'B', 'C']) throttle.failed('ann', address, TEST_NOW);
    // Three failures from three addresses add up for ann, so even the unused address D has to
    // wait. Bob stays free at A, which has a single failure.
    expect(throttle.waitMs('ann', 'D', TEST_NOW)).toBe(1_000);
    expect(throttle.waitMs('bob', 'A', TEST_NOW)).toBe(0);
    for (const user of ['u1', 'u2', 'u3', 'u4']) throttle.failed(user, 'E', TEST_NOW);
    expect(throttle.waitMs('u5', 'E', TEST_NOW)).toBe(0);
    throttle.failed('u5', 'E', TEST_NOW);
    // Five different user ids failed at E, one more than its four free, so a user id never seen
    // before waits there too.
    expect(throttle.waitMs('someone-new', 'E', TEST_NOW)).toBe(1_000);
  });

  it('forgets a user id at the right password, an address only after a quiet while', () => {
    const throttle = new SignInThrottle(rules);
    for (let i = 0; i < 5; i++) throttle.failed('ann', 'A', TEST_NOW);
    // Five failures put both counts past their limits. Success clears ann's alone, so from A the
    // address's first step of 1000 ms remains until forgetMs has passed.
    throttle.succeeded('ann');
    expect(throttle.waitMs('ann', 'B', TEST_NOW)).toBe(0);
    expect(throttle.waitMs('ann', 'A', TEST_NOW)).toBe(1_000);
    expect(throttle.waitMs('ann', 'A', TEST_NOW + 60_001)).toBe(0);
  });

  it('keeps a bounded number of keys, dropping the longest quiet', () => {
    // With no free failures a single one already causes a wait, so a wait above 0 shows that the
    // key is still remembered. Each user fails from its own address and is asked about from "x",
    // which keeps the address counts out of it.
    const throttle = new SignInThrottle({ ...rules, perUser: { ...rule, free: 0 } });
    ['a', 'b', 'c', 'd'].forEach((user, i) => throttle.failed(user, `${i}`, TEST_NOW + i));
    expect(
      ['a', 'b', 'c', 'd'].map((user) => throttle.waitMs(user, 'x', TEST_NOW + 4) > 0),
    ).toEqual([false, true, true, true]);
  });
});

describe('sign-in over HTTP', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ signInRules: rules });
  });
  afterAll(() => h.close());

  const signIn = (username: string, password: string) =>
    fetch(`${h.server.url}s1/rest/user/generateToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: 'null', username, password, mac_id: '' }).toString(),
    });

  it.each(['demo', 'nobody'])(
    'answers guesses at %s with 429 and Retry-After, refusing even the right password until then',
    async (username) => {
      // Past what earlier cases left counted against this address.
      h.clock.now += 3_600_000;
      for (let i = 0; i < rule.free; i++)
        expect((await signIn(username, 'wrong')).status).toBe(200);
      // The third failure is still answered 200 like the free ones; it only starts the wait that
      // the next request runs into.
      expect((await signIn(username, 'wrong')).status).toBe(200);
      const throttled = await signIn(username, username === 'demo' ? 'demo' : 'wrong');
      // Retry-After is in seconds, so the 1000 ms wait reads "1". An unknown user id gets the same
      // answers as a real one up to here.
      expect([throttled.status, throttled.headers.get('retry-after')]).toEqual([429, '1']);
      expect(await throttled.json()).toEqual({ status: 0, error: 'too many failed sign-ins' });
      h.clock.now += 1_000;
      const after = (await (await signIn(username, username)).json()) as Reply<SignInData>;
      expect(after.status).toBe(username === 'demo' ? 1 : 0);
    },
  );

  it('hands the app a refusal it shows as such', async () => {
    h.clock.now += 3_600_000;
    const client = h.client();
    // The bound is inclusive: three failures, one past the two free ones, so the sign-in after
    // them meets the wait.
    for (let i = 0; i <= rule.free; i++) await client.signIn('demo', 'wrong');
    expect(await client.signIn('demo', 'demo')).toEqual({ status: 0, error: 'HTTP 429' });
  });
});

describe('sessions of one account from one address', () => {
  it("past their bound make the flood wait, never ending the account's sessions", () => {
    const accounts = demoAccounts(1, TEST_NOW, { perAddress: 3 });
    let now = TEST_NOW;
    // The clock moves 1 ms before each sign-in, so owner starts at TEST_NOW + 1 and the flood at +
    // 2 to + 51. That order decides which session falls idle first.
    const owner = accounts.signIn('demo', 'demo', 1, '', ++now, 'home')?.token;
    const flood = Array.from(
      { length: 50 },
      () => accounts.signIn('demo', 'demo', 1, '', ++now, 'flood')?.token,
    );
    expect(flood.filter((token) => token !== undefined)).toHaveLength(3);
    // Room comes when the least recently used of the flood's sessions falls idle.
    const wait = accounts.waitForRoom('demo', 'flood', now);
    // The flood's oldest session dates from TEST_NOW + 2 and makes room 1 ms after its idle time
    // is over. Now is TEST_NOW + 51, so the wait is SESSION_IDLE_MS less 48 ms.
    expect(wait).toBe(TEST_NOW + 2 + SESSION_IDLE_MS + 1 - now);
    expect(accounts.waitForRoom('demo', 'home', now)).toBe(0);
    // The owner and the three admitted sessions must all still work, so none of the 47 refused
    // sign-ins ended one.
    expect(
      [owner, ...flood.slice(0, 3)].every((t) => accounts.check(t, 1, now) !== undefined),
    ).toBe(true);
    expect(
      accounts.signIn('demo', 'demo', 1, '', now + SESSION_IDLE_MS + 1, 'flood'),
    ).toBeDefined();
  });

  it('past their bound are answered 429 with the wait over HTTP', async () => {
    const h = await startHarness({ sessionBounds: { perAddress: 2 } });
    try {
      const [first, second, third] = [h.client(), h.client(), h.client()];
      expect(await first.signIn()).toMatchObject({ status: 1 });
      expect(await second.signIn()).toMatchObject({ status: 1 });
      const refused = await fetch(`${h.server.url}s1/rest/user/generateToken`, {
        method: 'POST',
        body: new URLSearchParams({ token: 'null', username: 'demo', password: 'demo' }),
      });
      // 86401 seconds are 24 hours and one second.
      expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, '86401']);
      expect(await refused.json()).toEqual({ status: 0, error: 'too many sessions from here' });
      expect(await third.signIn()).toEqual({ status: 0, error: 'HTTP 429' });
      expect(await first.call('objects/getAllObjects')).toMatchObject({ status: 1 });
    } finally {
      await h.close();
    }
  });
});
