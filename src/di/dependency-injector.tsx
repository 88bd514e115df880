import type { ReactNode } from 'react';
import { LayeredRegistry, LookupContext, type Registration } from './registry';
import {
  holderRegistrations,
  mapperRegistrations,
  repositoryRegistrations,
  serviceRegistrations,
} from './registrations';

export type Layers = readonly (readonly Registration<unknown>[])[];

/** One registry per process: built from its layer lists on the first call, then always the same. */
export interface RegistryHolder {
  get(): LayeredRegistry;
}

export function lazyRegistry(buildLayers: () => Layers): RegistryHolder {
  let registry: LayeredRegistry | undefined;
  return {
    get() {
      registry ??= new LayeredRegistry(buildLayers());
      return registry;
    },
  };
}

/** The app's registry: mappers, services, repositories, app-wide state holders, outermost first. */
export const appRegistry: RegistryHolder = lazyRegistry(() => [
  mapperRegistrations(),
  serviceRegistrations(),
  repositoryRegistrations(),
  holderRegistrations(),
]);

interface DependencyInjectorProps {
  children?: ReactNode;
  /** Only for tests; the app always uses `appRegistry`. */
  registry?: RegistryHolder;
}

/**
 * Provides the registry to everything below it. The registry lives at module level, so re-rendering
 * the root (a theme change) or mounting this again never recreates a registered object.
 */
export function DependencyInjector({ children, registry = appRegistry }: DependencyInjectorProps) {
  return <LookupContext.Provider value={registry.get()}>{children}</LookupContext.Provider>;
}
