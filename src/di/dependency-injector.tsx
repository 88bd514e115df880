import type { ReactNode } from 'react';
import { LayeredRegistry, LookupContext, type Registration } from './registry';
import { accountLayers } from './account-registrations';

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

/**
 * The app's registry: mappers, services, repositories, app-wide state holders, outermost first. It
 * starts with the account's part of each layer; `addGameLayers` appends the game's part.
 */
export const appRegistry: RegistryHolder = lazyRegistry(accountLayers);

let gameLayersAdded = false;

/** Appends the game's part of each layer to the app's registry, once. */
export function addGameLayers(layers: Layers): void {
  if (gameLayersAdded) return;
  gameLayersAdded = true;
  appRegistry.get().extend(layers);
}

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
