// Counts failed sign-ins per key (an account, a client address) in a sliding window, in the
// database: every instance of the backend on one database shares the counts, so N instances do
// not allow N times the guesses. An attempt is counted before its password is checked, under a
// lock per key, so guesses sent all at once, to one instance or to several, cannot slip past.
import type { Db } from '../db/db.ts';

export interface LimitRule {
  key: string;
  limit: number;
}

/** Five wrong passwords per account, thirty per client address, per quarter hour. */
export const SIGN_IN_LIMITS = { perAccount: 5, perAddress: 30, windowSeconds: 15 * 60 };

const SWEEP_EVERY_MS = 60_000;

export class SignInLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly windowSeconds = SIGN_IN_LIMITS.windowSeconds,
  ) {}

  /**
   * Counts one attempt against every rule and answers true; answers false, counting nothing,
   * when any rule's key is already at its limit.
   */
  async admit(rules: LimitRule[]): Promise<boolean> {
    const ordered = [...rules].sort((a, b) => a.key.localeCompare(b.key)); // one lock order
    const admitted = await this.db.transaction(async (tx) => {
      for (const rule of ordered) {
        await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`sign-in:${rule.key}`]);
      }
      for (const rule of ordered) {
        const { rows } = await tx.query<{ n: number }>(
          `SELECT count(*)::int AS n FROM sign_in_failures
           WHERE key = $1 AND failed_at > clock_timestamp() - make_interval(secs => $2)`,
          [rule.key, this.windowSeconds],
        );
        if (rows[0]!.n >= rule.limit) return false;
      }
      for (const rule of ordered) {
        await tx.query('INSERT INTO sign_in_failures (key) VALUES ($1)', [rule.key]);
      }
      return true;
    });
    await this.sweep();
    return admitted;
  }

  /** Clears attempts past the window now and then, so keys never tried again do not pile up. */
  private async sweep(): Promise<void> {
    if (Date.now() - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = Date.now();
    await this.db.query(
      'DELETE FROM sign_in_failures WHERE failed_at <= clock_timestamp() - make_interval(secs => $1)',
      [this.windowSeconds],
    );
  }

  /** Takes back the latest attempt of `key`: one counted up front that then succeeded. */
  async forgive(key: string): Promise<void> {
    await this.db.query(
      `DELETE FROM sign_in_failures WHERE ctid = (
         SELECT ctid FROM sign_in_failures WHERE key = $1 ORDER BY failed_at DESC LIMIT 1)`,
      [key],
    );
  }

  async reset(key: string): Promise<void> {
    await this.db.query('DELETE FROM sign_in_failures WHERE key = $1', [key]);
  }
}
