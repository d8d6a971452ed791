/*
 * Checks the storage gateway against in-memory versions of the preferences store and the secure
 * key store. Tests plant values and failures directly in those stores, act through the service,
 * and then look into the stores again, since the service itself reports a missing value and an
 * empty one alike. The later groups follow a value from plain to secure storage, first for a
 * single key and then for the whole migration, where the order of the steps decides what survives
 * a failure.
 */
import { TestBed } from '@angular/core/testing';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '../../enums/storage';
import { SecureStorageService } from './secure-storage.service';

describe('SecureStorageService', () => {
  let preferences: InMemoryPreferences;
  let secureKeyStore: InMemorySecureKeyStore;
  let storage: SecureStorageService;

  beforeEach(() => {
    // The stores have to be set up before the service is injected, because it takes both plugins
    // while it is being constructed.
    ({ preferences, secureKeyStore } = useInMemoryStores());
    storage = TestBed.inject(SecureStorageService);
  });

  describe('get, set and remove', () => {
    it('reads a key never written, and a key holding the empty text, as the empty text', async () => {
      await storage.set(StorageEnum.DarkTheme, '');
      expect(await storage.get(StorageEnum.FavoriteJobs)).toBe('');
      expect(await storage.get(StorageEnum.DarkTheme)).toBe('');
      expect(await storage.get(StorageEnum.BioInfo, true)).toBe('');
    });

    it('keeps the two stores apart', async () => {
      await storage.set(StorageEnum.LoginInfo, '{"server":"halvo"}', true);
      await storage.set(StorageEnum.DarkTheme, 'true');

      expect(await storage.get(StorageEnum.LoginInfo, true)).toBe('{"server":"halvo"}');
      expect(await storage.get(StorageEnum.LoginInfo)).toBe('');
      expect(await storage.get(StorageEnum.DarkTheme, true)).toBe('');
      // Asks the store itself, because `get` would return the empty text for a key that is present
      // but empty too.
      expect(preferences.values.has(StorageEnum.LoginInfo)).toBe(false);
    });

    it('removes from the store asked for only, and a missing key without failing', async () => {
      await storage.set('credentials', 'secure', true);
      await storage.set('credentials', 'plain');
      await storage.remove('credentials', true);
      await storage.remove(StorageEnum.FavoriteJobs);

      expect(await storage.get('credentials', true)).toBe('');
      expect(await storage.get('credentials')).toBe('plain');
    });

    // Reads and writes differ on purpose: `get` catches the store's error and answers with the
    // empty text, while `set` hands back the store's promise, so its rejection reaches the caller.
    // An empty answer therefore does not prove that the record is gone.
    it('reads a failing secure key store as nothing stored, but lets its failing writes through', async () => {
      secureKeyStore.values.set(StorageEnum.BioInfo, 'record');
      secureKeyStore.failReads = true;
      secureKeyStore.failWrites = true;

      expect(await storage.get(StorageEnum.BioInfo, true)).toBe('');
      await expect(storage.set(StorageEnum.BioInfo, 'x', true)).rejects.toThrow();
    });
  });

  describe('moveIntoSecureStore', () => {
    // A plain 'old' is written to the secure store only if that holds nothing; next to a secure
    // 'new' it is just removed, and 'new' is returned. Without a plain copy the method returns
    // early and writes nothing, which is why the last case expects no entry at all.
    it.each([
      {
        name: 'a plain copy only',
        plain: 'old',
        secured: undefined,
        result: 'old',
        securedAfter: 'old',
      },
      { name: 'both copies', plain: 'old', secured: 'new', result: 'new', securedAfter: 'new' },
      {
        name: 'the secure copy only',
        plain: undefined,
        secured: 'new',
        result: 'new',
        securedAfter: 'new',
      },
      {
        name: 'no copy',
        plain: undefined,
        secured: undefined,
        result: '',
        securedAfter: undefined,
      },
    ])(
      'with $name ends with the value in the secure key store alone',
      async ({ plain, secured, result, securedAfter }) => {
        if (plain) preferences.values.set(StorageEnum.BioInfo, plain);
        if (secured) secureKeyStore.values.set(StorageEnum.BioInfo, secured);

        expect(await storage.moveIntoSecureStore(StorageEnum.BioInfo)).toBe(result);
        expect(secureKeyStore.values.get(StorageEnum.BioInfo)).toBe(securedAfter);
        expect(preferences.values.has(StorageEnum.BioInfo)).toBe(false);
      },
    );

    // The secure write comes before the removal, so its rejection ends the move while the plain
    // copy is still there. In the opposite order the record would be lost.
    it('keeps the plain copy when the secure key store cannot take it', async () => {
      preferences.values.set('credentials', 'record');
      secureKeyStore.failWrites = true;

      await expect(storage.moveIntoSecureStore('credentials')).rejects.toThrow();
      expect(preferences.values.get('credentials')).toBe('record');
    });
  });

  describe('migrate', () => {
    it('does nothing once the marker reads "true"', async () => {
      preferences.values.set(StorageEnum.IsMigrateData, 'true');
      await storage.migrate();
      expect(preferences.migrations).toBe(0);
    });

    // Only the exact text "true" counts as done. The first run writes it as its last step, so the
    // second returns before it touches the older store.
    it.each([undefined, 'false', 'yes'])('runs once when the marker holds %s', async (marker) => {
      if (marker !== undefined) preferences.values.set(StorageEnum.IsMigrateData, marker);

      await storage.migrate();
      await storage.migrate();

      expect(preferences.migrations).toBe(1);
      expect(preferences.values.get(StorageEnum.IsMigrateData)).toBe('true');
    });

    it('moves the sign-in records of the older store into the secure key store and leaves no plain copy', async () => {
      preferences.olderValues.set('credentials', '{"token":"c2VjcmV0"}');
      preferences.olderValues.set(StorageEnum.BioInfo, '{"token":"YmlvIHNlY3JldA=="}');
      preferences.olderValues.set(StorageEnum.LoginInfo, '{"server":"halvo","username":"anna"}');
      preferences.olderValues.set(StorageEnum.FavoriteJobs, '[]');
      // This key exists in both the older and the current store. The newer value is the one
      // expected in the secure store, so the migration must not overwrite what the current store
      // already holds.
      preferences.values.set(StorageEnum.LoginInfo, '{"server":"newer","username":"anna"}');

      await storage.migrate();

      // The keys are written out here, which also pins the names the two enum members are stored
      // under: changing one would fail this test.
      expect(Object.fromEntries(secureKeyStore.values)).toEqual({
        credentials: '{"token":"c2VjcmV0"}',
        BIO_INFO: '{"token":"YmlvIHNlY3JldA=="}',
        LOGIN_INFO: '{"server":"newer","username":"anna"}',
      });
      // Sorted so that the order of writing does not matter. Favorite jobs are not among the
      // secured keys and stay in the preferences.
      expect([...preferences.values.keys()].sort()).toEqual([
        StorageEnum.FavoriteJobs,
        StorageEnum.IsMigrateData,
      ]);
      expect(preferences.olderValues.size).toBe(0);
    });

    // The record has been copied to the preferences when the secure write rejects, so the older
    // store is not cleared and the marker not written. The next `migrate` can start over with both
    // copies still there.
    it('leaves the marker unset and the records in place when a step fails', async () => {
      preferences.olderValues.set(StorageEnum.BioInfo, 'record');
      secureKeyStore.failWrites = true;

      await expect(storage.migrate()).rejects.toThrow();

      expect(preferences.values.get(StorageEnum.IsMigrateData)).toBeUndefined();
      expect(preferences.values.get(StorageEnum.BioInfo)).toBe('record');
      expect(preferences.olderValues.get(StorageEnum.BioInfo)).toBe('record');
    });
  });
});
