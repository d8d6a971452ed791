import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureKeyStorePlugin } from '../secure-key-store';

/** What this binding calls of the secure-storage plug-in. */
export type SecureStorageCalls = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'
>;

/**
 * The secure key store in the iOS Keychain and, on Android, sealed under a key of the Android
 * Keystore: the plug-in never writes a value in clear text, and nothing goes to the preferences.
 * Either way an item stays on this device: Keystore keys never leave it, and the Keychain items
 * are written "this device only", so no backup carries them to another phone.
 */
export class PhoneSecureKeyStore implements SecureKeyStorePlugin {
  constructor(private readonly plugin: SecureStorageCalls) {}

  /** A value the plug-in cannot read or unseal rejects with its error. */
  async get(key: string): Promise<string | null> {
    // The iOS side may leave the missing value out instead of answering null.
    return (await this.plugin.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // The plug-in's default lets Keychain items move to a new device with an encrypted backup.
    await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
