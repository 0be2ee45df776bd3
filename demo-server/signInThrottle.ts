// Failed sign-ins slow down whoever keeps guessing: per user id (someone trying one account from
// many places) and per address (someone trying many accounts from one place). A few mistakes
// cost nothing; past them each further failure doubles the wait before the next try, up to a
// cap, and the server answers 429 with Retry-After until it has passed. A user id is counted
// whether or not an account has it, so the answer tells nothing about which ids exist.

export interface ThrottleRule {
  /** Failures in a row that cost no wait. */
  free: number;
  /** The wait after the first failure past the free ones; it doubles with each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key without a failure for this long starts afresh. */
  forgetMs: number;
}

export interface ThrottleRules {
  perUser: ThrottleRule;
  perAddress: ThrottleRule;
  /** Keys remembered per kind; past it the longest quiet goes first. */
  maxKeys: number;
}

export const SIGN_IN_RULES: ThrottleRules = {
  perUser: { free: 5, firstWaitMs: 1_000, maxWaitMs: 15 * 60_000, forgetMs: 60 * 60_000 },
  // An office or a class behind one address mistypes more often than one person does.
  perAddress: { free: 20, firstWaitMs: 1_000, maxWaitMs: 15 * 60_000, forgetMs: 60 * 60_000 },
  maxKeys: 100_000,
};

interface Failures {
  count: number;
  lastAt: number;
  /** No try before this time. */
  until: number;
}

class FailureCounts {
  /** Least recently failed first, so the ones to forget are at the front. */
  private readonly byKey = new Map<string, Failures>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly maxKeys: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.until - now) : 0;
  }

  failed(key: string, now: number): void {
    const count = (this.current(key, now)?.count ?? 0) + 1;
    const past = count - this.rule.free;
    const wait =
      past <= 0 ? 0 : Math.min(this.rule.maxWaitMs, this.rule.firstWaitMs * 2 ** (past - 1));
    this.byKey.delete(key);
    this.byKey.set(key, { count, lastAt: now, until: now + wait });
    for (const oldest of this.byKey.keys()) {
      if (this.byKey.size <= this.maxKeys) break;
      this.byKey.delete(oldest);
    }
  }

  forget(key: string): void {
    this.byKey.delete(key);
  }

  private current(key: string, now: number): Failures | undefined {
    const entry = this.byKey.get(key);
    if (entry && now - entry.lastAt > this.rule.forgetMs) {
      this.byKey.delete(key);
      return undefined;
    }
    return entry;
  }
}

export class SignInThrottle {
  private readonly users: FailureCounts;
  private readonly addresses: FailureCounts;

  constructor(rules: ThrottleRules = SIGN_IN_RULES) {
    this.users = new FailureCounts(rules.perUser, rules.maxKeys);
    this.addresses = new FailureCounts(rules.perAddress, rules.maxKeys);
  }

  /** Milliseconds until this user id may try from this address; 0 when it may now. */
  waitMs(userId: string, address: string, now: number): number {
    return Math.max(this.users.waitMs(userId, now), this.addresses.waitMs(address, now));
  }

  failed(userId: string, address: string, now: number): void {
    this.users.failed(userId, now);
    this.addresses.failed(address, now);
  }

  /**
   * The right password ends the user id's count. The address keeps its own: one account of one's
   * own must not buy more guesses at the others.
   */
  succeeded(userId: string): void {
    this.users.forget(userId);
  }
}
