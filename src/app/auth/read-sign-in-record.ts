import { StorageEnum } from '@shared/enums/storage';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';

/**
 * Reads a record kept for the next sign-in from the secure key store. It counts only once a
 * sign-in has completed on this install: read before that, it is removed. A record that is not
 * JSON reads as none; the parser's message would quote it, so nothing of it is logged.
 */
export async function readSignInRecord<T>(
  storage: SecureStorageService,
  dataSecurity: DataSecurityService,
  key: StorageEnum,
): Promise<T | null> {
  if (!(await storage.get(StorageEnum.LastTimeActive))) {
    await dataSecurity.removeSecuredData(key);
    return null;
  }
  const stored = await dataSecurity.getSecuredData(key);
  if (!stored) return null;
  try {
    return JSON.parse(stored) as T;
  } catch {
    return null;
  }
}
