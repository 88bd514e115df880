import { tokenName, type Lookup, type Registration, type Token } from '../../di/registry';

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

/**
 * A page's own registrations in front of an outer lookup. Each object is created on its first lookup
 * (its factory sees the page's registrations and everything outside) and closed with the scope.
 */
export class ScopedLookup implements Lookup {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly creating = new Set<Token<unknown>>();
  private _closed = false;

  constructor(
    private readonly parent: Lookup,
    registrations: readonly Registration<unknown>[],
  ) {
    for (const registration of registrations) this.registrations.set(registration.token, registration);
  }

  get isClosed(): boolean {
    return this._closed;
  }

  has(token: Token<unknown>): boolean {
    return this.registrations.has(token) || this.parent.has(token);
  }

  /** Whether this scope itself (not one outside it) registers `token`. */
  provides(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (!registration) return this.parent.get(token);
    if (this.instances.has(token)) return this.instances.get(token) as T;
    if (this._closed) throw new Error(`${tokenName(token)}: the page scope is closed`);
    if (this.creating.has(token)) throw new Error(`${tokenName(token)} depends on itself`);
    this.creating.add(token);
    try {
      const value = registration.create(this) as T;
      this.instances.set(token, value);
      return value;
    } finally {
      this.creating.delete(token);
    }
  }

  /** Closes every object this scope created, the last created first. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const value of [...this.instances.values()].reverse()) {
      if (isClosable(value)) value.close();
    }
  }
}
