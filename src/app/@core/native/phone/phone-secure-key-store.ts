import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureKeyStorePlugin } from '../secure-key-store';

/** What this binding calls of the secure-storage plug-in. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The secure key store in the iOS Keychain and, on Android, sealed under a key of the Android
 * Keystore: the plug-in never writes a value in clear text, and nothing goes to the preferences.
 */
export class PhoneSecureKeyStore implements SecureKeyStorePlugin {
  constructor(private readonly plugin: SecureStorageCalls) {}

  /** A value the plug-in cannot read or unseal rejects with its error. */
  async get(key: string): Promise<string | null> {
    // The iOS side may leave the missing value out instead of answering null.
    return (await this.plugin.getItem(key)) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
