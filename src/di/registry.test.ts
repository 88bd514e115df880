/*
 * Pins down the lookup rules of the layered registry: objects are created lazily and once, and a
 * factory reaches only the outer layers and the earlier entries of its own. Small classes that
 * hold their dependency let the tests compare identities, while string tokens keep the visibility
 * cases short.
 */
import { describe, expect, test, vi } from 'vitest';
import { InjectionToken, LayeredRegistry, register, type Lookup } from './registry';

class Mapper {}
class Service {
  constructor(readonly mapper: Mapper) {}
}
class Repository {
  constructor(readonly service: Service) {}
}
const First = new InjectionToken<string>('first');
const Second = new InjectionToken<string>('second');

describe('LayeredRegistry', () => {
  test('creates an object on its first lookup only, and returns the same one afterwards', () => {
    const create = vi.fn(() => new Mapper());
    const registry = new LayeredRegistry([[register(Mapper, create)]]);
    expect(create).not.toHaveBeenCalled();
    expect(registry.isCreated(Mapper)).toBe(false);

    const a = registry.get(Mapper);
    const b = registry.get(Mapper);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.isCreated(Mapper)).toBe(true);
  });

  test('a factory sees the outer layers and the earlier registrations of its own layer', () => {
    const registry = new LayeredRegistry([
      [register(Mapper, () => new Mapper())],
      [
        register(First, () => 'one'),
        register(Second, (l) => `${l.get(First)}+two`),
        register(Service, (l) => new Service(l.get(Mapper))),
      ],
      [register(Repository, (l) => new Repository(l.get(Service)))],
    ]);
    const repository = registry.get(Repository);
    // Creating the repository already created the service and the mapper; these later lookups must
    // return those same cached objects.
    expect(repository.service).toBe(registry.get(Service));
    expect(repository.service.mapper).toBe(registry.get(Mapper));
    expect(registry.get(Second)).toBe('one+two');
  });

  // Position decides: `First` is at layer 0, index 0, and `Second` at layer 0, index 1, or layer
  // 1, index 0, so neither comes before it. Looking up itself fails the same way (index 0 is not
  // below 0) instead of recursing endlessly.
  test.each([
    ['a later registration of its own layer', [[register(First, (l: Lookup) => l.get(Second)), register(Second, () => 'x')]]],
    ['an inner layer', [[register(First, (l: Lookup) => l.get(Second))], [register(Second, () => 'x')]]],
    ['itself', [[register(First, (l: Lookup) => l.get(First))]]],
  ])('a factory may not look up %s', (_what, layers) => {
    const registry = new LayeredRegistry(layers);
    expect(() => registry.get(First)).toThrow(/not visible/);
    // The error leaves the factory before a result is stored, so a failed creation caches nothing.
    expect(registry.isCreated(First)).toBe(false);
  });

  test('looking up an unregistered type fails with its name', () => {
    const registry = new LayeredRegistry([[register(First, () => 'x')]]);
    expect(registry.has(Second)).toBe(false);
    expect(() => registry.get(Second)).toThrow('Not registered: second');
  });

  test('an extension appends to each layer: its factories see what came before, and the earlier ones do not see it', () => {
    const registry = new LayeredRegistry([[register(Mapper, () => new Mapper())], [register(First, () => 'one')]]);
    // The empty list leaves layer 0 alone and lines the next one up with layer 1, where `First`
    // has index 0, `Service` gets 1 and `Second` 2.
    registry.extend([[], [register(Service, (l) => new Service(l.get(Mapper))), register(Second, (l) => `${l.get(First)}+two`)]]);
    expect(registry.get(Second)).toBe('one+two');
    expect(registry.get(Service).mapper).toBe(registry.get(Mapper));
    expect(() => registry.extend([[register(Mapper, () => new Mapper())]])).toThrow('Registered twice: Mapper');

    const early = new LayeredRegistry([[register(First, (l: Lookup) => l.get(Second))]]);
    early.extend([[register(Second, () => 'x')]]);
    // Being registered is not enough: `Second` landed at index 1 of layer 0, behind `First` at 0.
    expect(() => early.get(First)).toThrow(/not visible/);
  });
});
