import { inject, Injectable } from '@angular/core';
import { SecureStorageService } from './secure-storage.service';

/** The gateway for the records that identify the user: kept in the secure key store, never in the preferences store. */
@Injectable({ providedIn: 'root' })
export class DataSecurityService {
  private readonly storage = inject(SecureStorageService);

  /** The stored text, "" when nothing is stored; a copy an earlier install left in plain preferences is moved first. */
  getSecuredData(key: string): Promise<string> {
    return this.storage.moveIntoSecureStore(key);
  }

  async storeSecureData(key: string, value: string): Promise<void> {
    await this.storage.set(key, value, true);
    await this.storage.remove(key);
  }

  async removeSecuredData(key: string): Promise<void> {
    await this.storage.remove(key, true);
    await this.storage.remove(key);
  }
}
