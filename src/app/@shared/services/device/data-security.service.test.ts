import { TestBed } from '@angular/core/testing';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '../../enums/storage';
import { DataSecurityService } from './data-security.service';

describe('DataSecurityService', () => {
  let preferences: InMemoryPreferences;
  let secureKeyStore: InMemorySecureKeyStore;
  let dataSecurity: DataSecurityService;

  beforeEach(() => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ preferences, secureKeyStore } = useInMemoryStores());
    dataSecurity = TestBed.inject(DataSecurityService);
  });

  it('returns a record an earlier install left in the preferences store and moves it', async () => {
    preferences.values.set('credentials', 'old record');

    expect(await dataSecurity.getSecuredData('credentials')).toBe('old record');
    expect(secureKeyStore.values.get('credentials')).toBe('old record');
    expect(preferences.values.has('credentials')).toBe(false);
  });

  it('prefers the secure copy and drops the plain one', async () => {
    // The two values differ, so the result shows which store was believed; moving the plain one
    // over blindly would lose 'current'.
    preferences.values.set(StorageEnum.BioInfo, 'old');
    secureKeyStore.values.set(StorageEnum.BioInfo, 'current');

    expect(await dataSecurity.getSecuredData(StorageEnum.BioInfo)).toBe('current');
    expect(preferences.values.has(StorageEnum.BioInfo)).toBe(false);
  });

  it('stores and removes in the secure key store, leaving no plain copy', async () => {
    preferences.values.set(StorageEnum.LoginInfo, 'old');
    await dataSecurity.storeSecureData(StorageEnum.LoginInfo, 'new');
    expect(secureKeyStore.values.get(StorageEnum.LoginInfo)).toBe('new');
    expect(preferences.values.has(StorageEnum.LoginInfo)).toBe(false);

    // Seeds a plain copy again, so that removal has to clear both stores. If it stayed, the read
    // below would return 'old' and move it back into the secure store.
    preferences.values.set(StorageEnum.LoginInfo, 'old');
    await dataSecurity.removeSecuredData(StorageEnum.LoginInfo);
    expect(await dataSecurity.getSecuredData(StorageEnum.LoginInfo)).toBe('');
    expect(preferences.values.size).toBe(0);
  });
});
