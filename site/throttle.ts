/** How many failed sign-ins and reset requests a client may make before it has to wait. */
export type ThrottleLimits = {
  /** Failed sign-ins to one account within the window. */
  signInPerAccount: number;
  /** Failed sign-ins from one client address within the window. */
  signInPerAddress: number;
  signInWindowMs: number;
  /** Reset requests for one account within the window. */
  resetPerAccount: number;
  /** Reset requests from one client address within the window. */
  resetPerAddress: number;
  resetWindowMs: number;
};

export const DEFAULT_THROTTLE_LIMITS: ThrottleLimits = {
  signInPerAccount: 10,
  signInPerAddress: 50,
  signInWindowMs: 60_000,
  resetPerAccount: 5,
  resetPerAddress: 30,
  resetWindowMs: 600_000,
};

export const SIGN_IN_THROTTLED = 'Too many sign-in attempts. Please wait a minute and try again.';

/** Keys kept before expired windows are swept; past twice this, the oldest go too. */
const SWEEP_AT = 10_000;

/**
 * Counts events by key in fixed windows: a key that reached `limit` within `windowMs` of its first
 * event is held until that window ends.
 */
export class Counter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `key` has used up its window. */
  isHeld(key: string): boolean {
    const entry = this.windows.get(key);
    return entry !== undefined && entry.endsAt > this.now() && entry.count >= this.limit;
  }

  /** Counts one event for `key`. */
  add(key: string): void {
    const now = this.now();
    const entry = this.windows.get(key);
    if (entry && entry.endsAt > now) entry.count++;
    else {
      this.windows.delete(key);
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
    }
    if (this.windows.size > SWEEP_AT) this.sweep(now);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.windows) if (entry.endsAt <= now) this.windows.delete(key);
    // A flood of distinct keys must not grow memory without end: the oldest windows go first.
    for (const key of this.windows.keys()) {
      if (this.windows.size <= SWEEP_AT * 2) break;
      this.windows.delete(key);
    }
  }
}

/** One rule for an account and the address a request came from: either may hold the request. */
export class AccountThrottle {
  private readonly accounts: Counter;
  private readonly addresses: Counter;

  constructor(perAccount: number, perAddress: number, windowMs: number, now: () => number = Date.now) {
    this.accounts = new Counter(perAccount, windowMs, now);
    this.addresses = new Counter(perAddress, windowMs, now);
  }

  isHeld(account: string, address: string): boolean {
    return this.accounts.isHeld(account) || this.addresses.isHeld(address);
  }

  add(account: string, address: string): void {
    this.accounts.add(account);
    this.addresses.add(address);
  }

  /** A successful sign-in clears its account, not its address. */
  forgetAccount(account: string): void {
    this.accounts.forget(account);
  }
}

export type Throttles = { signIn: AccountThrottle; reset: AccountThrottle };

export function createThrottles(limits: ThrottleLimits): Throttles {
  return {
    signIn: new AccountThrottle(limits.signInPerAccount, limits.signInPerAddress, limits.signInWindowMs),
    reset: new AccountThrottle(limits.resetPerAccount, limits.resetPerAddress, limits.resetWindowMs),
  };
}
