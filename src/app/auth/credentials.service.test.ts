import { TestBed } from '@angular/core/testing';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { PubSubService } from '@shared/services/pub-sub.service';
import { Credentials } from './credentials';
import { credentialsKey, CredentialsService } from './credentials.service';

describe('CredentialsService', () => {
  // The members are deliberately not in the stored order, so the text comparison below shows that
  // the service sets the order itself.
  const record: Credentials = {
    token: 'YW5uYTpzM2NyM3Qh',
    username: 'anna',
    halvoVersion: '25.2.1',
    server: 'halvo.example:8443',
  };
  let preferences: InMemoryPreferences;
  let secureKeyStore: InMemorySecureKeyStore;
  let service: CredentialsService;
  let published: unknown[];

  beforeEach(() => {
    ({ preferences, secureKeyStore } = useInMemoryStores());
    service = TestBed.inject(CredentialsService);
    published = [];
    TestBed.inject(PubSubService).subscribe(PubSubChannel.UserCredentials, (event) => {
      // Delivery comes before the write, so listeners hold the new record first.
      published.push([event, secureKeyStore.values.has(credentialsKey)]);
    });
  });

  it('with nothing stored is not authenticated', async () => {
    expect(await service.isAuthenticated()).toBe(false);
    expect(service.credentials).toBeNull();
  });

  it('publishes the record once, as the same object, and stores its members in order', async () => {
    await service.setCredentials(record);

    // One entry means one event, and its false means that nothing was stored yet when the event
    // arrived.
    expect(published).toEqual([[record, false]]);
    // `toEqual` would accept a copy; `toBe` demands the very same object.
    expect((published[0] as unknown[])[0]).toBe(record);
    expect(service.credentials).toBe(record);
    expect(secureKeyStore.values.get(credentialsKey)).toBe(
      '{"server":"halvo.example:8443","halvoVersion":"25.2.1","username":"anna","token":"YW5uYTpzM2NyM3Qh"}',
    );
    expect(preferences.values.size).toBe(0);
  });

  it('reloads the stored record into memory', async () => {
    await service.setCredentials(record);
    // Changes only the store, while memory still holds 'anna', so 'ben' can only come from a real
    // reload.
    secureKeyStore.values.set(credentialsKey, JSON.stringify({ ...record, username: 'ben' }));

    expect(await service.isAuthenticated()).toBe(true);
    expect(service.credentials?.username).toBe('ben');
  });

  it('signs out without publishing and leaves no record in either store', async () => {
    await service.setCredentials(record);
    // A sign-out has to clear this entry too, although the service itself stores the record in the
    // secure store only.
    preferences.values.set(credentialsKey, 'left by an earlier install');
    // Drops the event caused by the sign-in above, so that anything left belongs to the sign-out.
    published = [];

    await service.setCredentials();

    expect(published).toEqual([]);
    expect(service.credentials).toBeNull();
    expect(secureKeyStore.values.has(credentialsKey)).toBe(false);
    expect(preferences.values.has(credentialsKey)).toBe(false);
  });

  // The first text is cut off and fails in the parser. The others are valid JSON but a string, a
  // number and null, which the check for an object has to turn down.
  it.each(['{"token":"c2VjcmV0LXRva2Vu"', '"c2VjcmV0LXRva2Vu"', '42', 'null'])(
    'treats the stored text %s as no record, clears memory and never logs the text',
    async (stored) => {
      const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Puts a record into memory first, so the null expected later shows that it was cleared.
      await service.setCredentials(record);
      secureKeyStore.values.set(credentialsKey, stored);

      expect(await service.isAuthenticated()).toBe(false);
      expect(service.credentials).toBeNull();
      expect(debug).toHaveBeenCalled();
      // Searches for just the beginning of the token, so a message quoting a shortened piece of
      // the stored text is caught as well.
      expect(JSON.stringify(debug.mock.calls)).not.toContain('c2VjcmV0');
      debug.mockRestore();
    },
  );

  // Server and user name must both match exactly: 'Anna' is not 'anna', and a host without its
  // port is another server.
  it.each([
    {
      name: 'a missing biometric record',
      bio: null,
      login: { server: 's', username: 'anna' },
      unchanged: false,
    },
    { name: 'a missing pre-fill record', bio: record, login: undefined, unchanged: false },
    {
      name: 'the same server and user',
      bio: record,
      login: { server: record.server, username: 'anna' },
      unchanged: true,
    },
    {
      name: 'user names differing in case',
      bio: record,
      login: { server: record.server, username: 'Anna' },
      unchanged: false,
    },
    {
      name: 'another server',
      bio: record,
      login: { server: 'halvo.example', username: 'anna' },
      unchanged: false,
    },
  ])('areCredentialsUnchanged with $name is $unchanged', ({ bio, login, unchanged }) => {
    // The token is replaced by 'other' in every row, so the row expecting true shows that tokens
    // take no part in the comparison.
    expect(
      service.areCredentialsUnchanged({ ...bio, token: 'other' } as Credentials | null, login),
    ).toBe(unchanged);
  });
});
