import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '../di/registry';
import { NativeSecureStore } from './secure-store-native';
import { WebSecureStore } from './secure-store-web';

/** A key-value store for secrets (the session text with its bearer token). */
export interface SecureStore {
  /** The text stored under `key`, or null when there is none. Fails when the entry cannot be read. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  delete(key: string): Promise<void>;
}

export const SecureStore = new InjectionToken<SecureStore>('SecureStore');

/** The platform's store: Keychain/Keystore in the Android and iOS apps, our encrypted layer on the web. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
