import { InjectionToken } from '@angular/core';

/** The device's plain key-value store. It never holds a secret. */
export interface PreferencesPlugin {
  /** The stored text, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a missing key is no failure. */
  remove(key: string): Promise<void>;
  /** Copies the values of an older store into the current one, keeping values already there. */
  migrate(): Promise<void>;
  /** Deletes the older store's values once they have been migrated. */
  removeOld(): Promise<void>;
}

export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PreferencesPlugin');
