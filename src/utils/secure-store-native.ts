import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

/**
 * How the iOS Keychain keeps the entries: readable only while the device is unlocked, and never moved
 * to another device by a backup or a transfer (the plugin's default, "when unlocked", lets them move).
 * Android's store keeps its key in the device's keystore, and the app's data is excluded from backups.
 */
export const keychainAccess = KeychainAccess.whenUnlockedThisDeviceOnly;

/** The Android and iOS store: entries kept in the Keychain (iOS) or under a Keystore key (Android). */
export class NativeSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;
  /** Entries read once in this run and written again with `keychainAccess` (older ones had the default). */
  private readonly rewritten = new Set<string>();

  /** Sets the accessibility of every entry written and keeps them off iCloud, before the first operation. */
  private setUp(): Promise<void> {
    this.ready ??= Promise.all([
      SecureStorage.setDefaultKeychainAccess(keychainAccess),
      SecureStorage.setSynchronize(false),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.ready = undefined;
        throw error;
      },
    );
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    await this.setUp();
    const value = await SecureStorage.getItem(key);
    if (value !== null && !this.rewritten.has(key)) {
      // An entry written by an earlier version carries the default accessibility: write it again.
      this.rewritten.add(key);
      await this.write(key, value).catch(() => this.rewritten.delete(key));
    }
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.setUp();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.setUp();
    await SecureStorage.removeItem(key);
  }
}
