/** How many failures a key may have before each further one makes it wait, and how long. */
export interface BackOffRules {
  /** Failures allowed without any wait. */
  readonly freeFailures: number;
  /** The wait after the first failure past the free ones; each further failure doubles it. */
  readonly firstWaitMs: number;
  /** The longest wait. */
  readonly maxWaitMs: number;
  /** A key with no failure for this long starts afresh. */
  readonly forgetAfterMs: number;
}

interface KeyState {
  failures: number;
  /** Attempts reserved and not yet settled (their password is being compared). */
  inFlight: number;
  /** No new attempt before this moment. */
  notBefore: number;
  lastFailureAt: number;
}

/**
 * Failed sign-ins counted per key (an e-mail address, a client address). Past a key's free failures
 * every further failure makes the key wait before its next try, twice as long each time up to a cap:
 * never a lock. An attempt is reserved before its password is compared, so tries sent side by side
 * are held to the limit as they would be one after the other; once a key is past its free failures,
 * only one of its attempts is compared at a time.
 */
export class BackOffCounter {
  private readonly keys = new Map<string, KeyState>();

  constructor(
    private readonly rules: BackOffRules,
    private readonly now: () => number,
  ) {}

  /** Milliseconds before `key` may try, or 0. */
  waitFor(key: string): number {
    const state = this.state(key);
    if (state === undefined) return 0;
    const now = this.now();
    if (state.notBefore > now) return state.notBefore - now;
    // Past the free failures, one attempt at a time: the others wait for its outcome.
    if (state.inFlight > 0 && state.failures + state.inFlight >= this.rules.freeFailures) {
      return this.rules.firstWaitMs;
    }
    return 0;
  }

  /** Counts an attempt of `key` as under way; each reservation is settled by `failed` or `succeeded`. */
  reserve(key: string): void {
    const state = this.state(key) ?? { failures: 0, inFlight: 0, notBefore: 0, lastFailureAt: this.now() };
    state.inFlight++;
    this.keys.set(key, state);
    if (this.keys.size > 10_000) this.sweep();
  }

  failed(key: string): void {
    const state = this.keys.get(key);
    if (state === undefined) return;
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.failures++;
    const now = this.now();
    state.lastFailureAt = now;
    const past = state.failures - this.rules.freeFailures;
    if (past >= 0) {
      const wait = Math.min(this.rules.maxWaitMs, this.rules.firstWaitMs * 2 ** Math.min(past, 30));
      state.notBefore = Math.max(state.notBefore, now + wait);
    }
  }

  /** The attempt succeeded: with `forget`, the key's failures are forgotten too. */
  succeeded(key: string, { forget }: { forget: boolean }): void {
    const state = this.keys.get(key);
    if (state === undefined) return;
    state.inFlight = Math.max(0, state.inFlight - 1);
    if (forget) {
      state.failures = 0;
      state.notBefore = 0;
    }
    if (state.failures === 0 && state.inFlight === 0) this.keys.delete(key);
  }

  private state(key: string): KeyState | undefined {
    const state = this.keys.get(key);
    if (state === undefined) return undefined;
    const stale =
      state.inFlight === 0 && state.notBefore <= this.now() && this.now() - state.lastFailureAt >= this.rules.forgetAfterMs;
    if (stale) {
      this.keys.delete(key);
      return undefined;
    }
    return state;
  }

  private sweep(): void {
    for (const key of [...this.keys.keys()]) this.state(key);
  }
}

/** One sign-in attempt let through by the limiter: settle it with its outcome. */
export interface SignInAttempt {
  failed(): void;
  succeeded(): void;
}

/**
 * The sign-in limiter: failures counted per e-mail address and per client address, each with its own
 * back-off. An attempt is let through only when neither has to wait.
 */
export class SignInLimiter {
  private readonly byEmail: BackOffCounter;
  private readonly byClient: BackOffCounter;

  constructor(rules: { email: BackOffRules; client: BackOffRules }, now: () => number) {
    this.byEmail = new BackOffCounter(rules.email, now);
    this.byClient = new BackOffCounter(rules.client, now);
  }

  /** Reserves an attempt for `email` from `client`, or gives the milliseconds to wait first. */
  begin(email: string, client: string): { waitMs: number } | { attempt: SignInAttempt } {
    const waitMs = Math.max(this.byEmail.waitFor(email), this.byClient.waitFor(client));
    if (waitMs > 0) return { waitMs };
    this.byEmail.reserve(email);
    this.byClient.reserve(client);
    let settled = false;
    return {
      attempt: {
        failed: () => {
          if (settled) return;
          settled = true;
          this.byEmail.failed(email);
          this.byClient.failed(client);
        },
        succeeded: () => {
          if (settled) return;
          settled = true;
          // The owner's success forgets the address's failures; the client's stay (they may be
          // against other addresses).
          this.byEmail.succeeded(email, { forget: true });
          this.byClient.succeeded(client, { forget: false });
        },
      },
    };
  }
}
