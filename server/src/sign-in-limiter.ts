/**
 * Counts failed sign-ins per e-mail address over a sliding window; once an address has used up its
 * failures, sign-ins with it are refused until the oldest failure leaves the window.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until `email` may try again, or 0 when it may try now. */
  waitFor(email: string): number {
    const recent = this.recent(email);
    if (recent.length < this.maxFailures) return 0;
    return recent[recent.length - this.maxFailures] + this.windowMs - this.now();
  }

  recordFailure(email: string): void {
    const recent = this.recent(email);
    recent.push(this.now());
    this.failures.set(email, recent);
    if (this.failures.size > 10_000) this.sweep();
  }

  /** A successful sign-in forgets the address's failures. */
  recordSuccess(email: string): void {
    this.failures.delete(email);
  }

  private recent(email: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.failures.get(email) ?? []).filter((t) => t > since);
    if (recent.length === 0) this.failures.delete(email);
    return recent;
  }

  private sweep(): void {
    for (const email of [...this.failures.keys()]) this.recent(email);
  }
}
