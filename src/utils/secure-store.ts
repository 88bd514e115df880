import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './secure-store-native';
import { WebSecureStore } from './secure-store-web';

/** A key-value store for secrets (the session text with its bearer token); also its lookup type. */
export abstract class SecureStore {
  /** The text stored under `key`, or null when there is none. Fails when the entry cannot be read. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  abstract delete(key: string): Promise<void>;
}

/** The platform's store: Keychain/Keystore in the Android and iOS apps, our encrypted layer on the web. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
