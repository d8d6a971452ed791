import { InjectionToken } from '@angular/core';

/** The device's encrypted key-value store for sign-in secrets. */
export interface SecureKeyStorePlugin {
  /** The stored text, or null when the key is missing. Rejects when the value cannot be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a missing key is no failure. */
  remove(key: string): Promise<void>;
}

export const SECURE_KEY_STORE_PLUGIN = new InjectionToken<SecureKeyStorePlugin>(
  'SecureKeyStorePlugin',
);
