import { createContext, useContext } from 'react';

/** A lookup type: a class (looked up by the class itself) or a named token for non-class objects. */
export type Token<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

export class InjectionToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

/** Finds a registered object by its lookup type. */
export interface Lookup {
  get<T>(token: Token<T>): T;
  /** Whether this lookup (or one outside it) can provide `token`. */
  has(token: Token<unknown>): boolean;
}

/** A lookup type paired with the factory that builds its one object, lazily, on first lookup. */
export interface Registration<T> {
  readonly token: Token<T>;
  readonly create: (lookup: Lookup) => T;
}

export function register<T>(token: Token<T>, create: (lookup: Lookup) => T): Registration<T> {
  return { token, create };
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : token.name;
}

/**
 * Layers of registrations, outermost first. A factory sees every registration of the outer layers and
 * the registrations before it in its own layer. Each object is created once, on first lookup.
 */
export class LayeredRegistry implements Lookup {
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly positions = new Map<Token<unknown>, { layer: number; index: number; reg: Registration<unknown> }>();

  private readonly sizes: number[] = [];

  constructor(layers: readonly (readonly Registration<unknown>[])[]) {
    this.extend(layers);
  }

  /**
   * Appends `layers[i]` to the end of layer i (a layer beyond the last is a new one): the later
   * registrations see everything registered before them, as if they had been listed there from the
   * start. A type already registered is a programming error.
   */
  extend(layers: readonly (readonly Registration<unknown>[])[]): void {
    layers.forEach((layer, li) =>
      layer.forEach((reg) => {
        if (this.positions.has(reg.token)) throw new Error(`Registered twice: ${tokenName(reg.token)}`);
        const index = this.sizes[li] ?? 0;
        this.sizes[li] = index + 1;
        this.positions.set(reg.token, { layer: li, index, reg });
      }),
    );
  }

  has(token: Token<unknown>): boolean {
    return this.positions.has(token);
  }

  get<T>(token: Token<T>): T {
    return this.resolve(token, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
  }

  /** Whether the object for `token` has been created yet. */
  isCreated(token: Token<unknown>): boolean {
    return this.instances.has(token);
  }

  private resolve<T>(token: Token<T>, fromLayer: number, fromIndex: number): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const pos = this.positions.get(token);
    if (!pos) throw new Error(`Not registered: ${tokenName(token)}`);
    if (pos.layer > fromLayer || (pos.layer === fromLayer && pos.index >= fromIndex)) {
      throw new Error(`${tokenName(token)} is not visible from here`);
    }
    const scoped: Lookup = {
      get: <U,>(t: Token<U>) => this.resolve(t, pos.layer, pos.index),
      has: (t) => this.has(t),
    };
    const value = pos.reg.create(scoped) as T;
    this.instances.set(token, value);
    return value;
  }
}

export const LookupContext = createContext<Lookup | null>(null);

/** Finds a registered object from inside the React tree (the nearest page scope first). */
export function useLookup<T>(token: Token<T>): T {
  const lookup = useContext(LookupContext);
  if (!lookup) throw new Error('useLookup outside the registry');
  return lookup.get(token);
}

/** The current lookup, for components that look up lazily or conditionally. */
export function useLookupContext(): Lookup {
  const lookup = useContext(LookupContext);
  if (!lookup) throw new Error('useLookup outside the registry');
  return lookup;
}
