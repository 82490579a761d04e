// Counts failed sign-ins per key (e-mail, client address) in a sliding window. In memory: the
// counters only need to live as long as the process that answers the attempts.
export interface FailureLimiterOptions {
  limit: number;
  windowMs: number;
  now?: () => number;
}

export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(private readonly options: FailureLimiterOptions) {
    this.now = options.now ?? Date.now;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.options.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.options.limit;
  }

  recordFailure(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
    if (this.failures.size > 10_000) this.sweep();
  }

  /** Takes back the latest failure of `key`: an attempt counted up front that then succeeded. */
  forgive(key: string): void {
    const times = this.recent(key);
    times.pop();
    if (!times.length) this.failures.delete(key);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}

/** Five wrong passwords per account, thirty per client address, per quarter hour. */
export function signInLimiters(now?: () => number) {
  const windowMs = 15 * 60 * 1000;
  return {
    perEmail: new FailureLimiter({ limit: 5, windowMs, now }),
    perAddress: new FailureLimiter({ limit: 30, windowMs, now }),
  };
}
export type SignInLimiters = ReturnType<typeof signInLimiters>;
