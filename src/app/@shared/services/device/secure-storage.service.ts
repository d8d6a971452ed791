import { inject, Injectable } from '@angular/core';
import { PREFERENCES_PLUGIN } from '@core/native/preferences';
import { SECURE_KEY_STORE_PLUGIN } from '@core/native/secure-key-store';
import { securedStorageKeys, StorageEnum } from '../../enums/storage';

/** The one gateway to the preferences store and the secure key store. The empty text means nothing is stored. */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly preferences = inject(PREFERENCES_PLUGIN);
  private readonly secureKeyStore = inject(SECURE_KEY_STORE_PLUGIN);

  async get(key: string, secured = false): Promise<string> {
    if (!secured) return (await this.preferences.get(key)) ?? '';
    try {
      return (await this.secureKeyStore.get(key)) ?? '';
    } catch {
      // An unreadable secure value counts as nothing stored.
      return '';
    }
  }

  set(key: string, value: string, secured = false): Promise<void> {
    return secured ? this.secureKeyStore.set(key, value) : this.preferences.set(key, value);
  }

  remove(key: string, secured = false): Promise<void> {
    return secured ? this.secureKeyStore.remove(key) : this.preferences.remove(key);
  }

  /**
   * Moves a value that an earlier install left in the preferences store into the secure key store,
   * keeping a value already held there, and removes the plain copy only once the secure one is written.
   * Resolves with the secure key store's value afterwards.
   */
  async moveIntoSecureStore(key: string): Promise<string> {
    const [secured, plain] = await Promise.all([this.get(key, true), this.get(key)]);
    if (!plain) return secured;
    if (!secured) await this.set(key, plain, true);
    await this.remove(key);
    return secured || plain;
  }

  /** The one-time migration of an older preferences store; a failed run is repeated at the next start. */
  async migrate(): Promise<void> {
    if ((await this.get(StorageEnum.IsMigrateData)) === 'true') return;
    await this.preferences.migrate();
    // The older store may have held the sign-in records in clear text.
    for (const key of securedStorageKeys) await this.moveIntoSecureStore(key);
    await this.preferences.removeOld();
    await this.set(StorageEnum.IsMigrateData, 'true');
  }
}
