import { Capacitor } from '@capacitor/core';
import { WebSecureStore } from './secure-store-web';

/** A key-value store for secrets (the session text with its bearer token); also its lookup type. */
export abstract class SecureStore {
  /** The text stored under `key`, or null when there is none. Fails when the entry cannot be read. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  abstract delete(key: string): Promise<void>;
}

/**
 * The Android and iOS store, whose code (and the plugin's) loads with the first operation, the start's
 * session read: the web app carries none of it. A failed load fails that operation; the next one tries again.
 */
export class DeviceSecureStore implements SecureStore {
  private store: Promise<SecureStore> | undefined;

  constructor(private readonly load: () => Promise<SecureStore> = () => import('./secure-store-native').then((m) => new m.NativeSecureStore())) {}

  private opened(): Promise<SecureStore> {
    this.store ??= this.load().catch((error: unknown) => {
      this.store = undefined;
      throw error;
    });
    return this.store;
  }

  async read(key: string): Promise<string | null> {
    return (await this.opened()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.opened()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.opened()).delete(key);
  }
}

/** The platform's store: Keychain/Keystore in the Android and iOS apps, our encrypted layer on the web. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new DeviceSecureStore() : new WebSecureStore();
}
