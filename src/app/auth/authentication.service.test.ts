/*
 * Checks sign-in and sign-out against a recording transport and stubs for the credentials and the
 * secure storage, so no request leaves the test. A sign-in test sets the transport's answer, calls
 * the service, then compares three things: the resolved outcome, the request recorded and whether
 * the record was handed to setCredentials. The last tests cover the token's encoding, what reaches
 * the console and the order of steps in a sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '@core/http/http.service';
import { RecordingHttpService } from '@core/http/testing/recording-http-service';
import { StorageEnum } from '@shared/enums/storage';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { AuthenticationService } from './authentication.service';
import { Credentials } from './credentials';
import { CredentialsService } from './credentials.service';

describe('AuthenticationService', () => {
  let transport: RecordingHttpService;
  let credentials: { setCredentials: ReturnType<typeof vi.fn> };
  let storage: { set: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    transport = new RecordingHttpService();
    credentials = { setCredentials: vi.fn(async () => undefined) };
    storage = { set: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: transport },
        { provide: CredentialsService, useValue: credentials },
        { provide: SecureStorageService, useValue: storage },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Injects on call, after beforeEach has configured the module; at describe time the stubs would
  // not be provided yet.
  const service = () => TestBed.inject(AuthenticationService);
  const token = btoa('anna:s3cr3t!');

  it.each<{
    name: string;
    answer: () => Promise<unknown>;
    /**
     * The kinds of outcome must stay distinct: a record when accepted, null without an answer, a
     * number for a failure with a status, undefined for a failure without one.
     */
    result: Credentials | number | null | undefined;
  }>([
    {
      name: 'an accepted token',
      answer: async () => ({ data: '{"halvoVersion":"25.2.1","name":"Halvo"}' }),
      result: { server: 'halvo.example:8443', halvoVersion: '25.2.1', username: 'anna', token },
    },
    {
      name: 'an Info answer without a version',
      // A missing version does not refuse the sign-in: the record is still built and saved, with
      // halvoVersion undefined.
      answer: async () => ({ data: '{}' }),
      result: { server: 'halvo.example:8443', halvoVersion: undefined, username: 'anna', token },
    },
    { name: 'no answer', answer: async () => undefined, result: null },
    {
      name: 'an answer that is not JSON',
      // JSON.parse throws here. For the text "null" parsing succeeds, but destructuring the result
      // throws. Neither error carries a status, so both end as undefined.
      answer: async () => ({ data: '<html>' }),
      result: undefined,
    },
    { name: 'an answer of null', answer: async () => ({ data: 'null' }), result: undefined },
    {
      name: 'an untrusted certificate',
      // The service hands on whatever number stands in status, so negative codes come through
      // unchanged just like HTTP ones.
      answer: () => Promise.reject({ status: -2, error: 'TLS' }),
      result: -2,
    },
    { name: 'a refusal', answer: () => Promise.reject({ status: 401 }), result: 401 },
    { name: 'a time-out', answer: () => Promise.reject({ status: -4 }), result: -4 },
    { name: 'another HTTP status', answer: () => Promise.reject({ status: 418 }), result: 418 },
    {
      name: 'a failure without status',
      answer: () => Promise.reject(new Error('bridge')),
      result: undefined,
    },
  ])('loginWithToken with $name resolves to its outcome', async ({ answer, result }) => {
    transport.answer = answer;

    expect(await service().loginWithToken('halvo.example:8443', token)).toEqual(result);
    // The same single request is expected for every row, failures included, so a failed sign-in is
    // not retried. The service passes no loader argument; showLoader is filled in on the
    // transport's side.
    expect(transport.calls).toEqual([
      {
        kind: 'get',
        url: 'https://halvo.example:8443/Ondrel',
        path: 'Info',
        parameters: {},
        headers: { Authorization: `Basic ${token}` },
        showLoader: true,
      },
    ]);
    // The null check is needed because typeof null is also "object"; without it the row with no
    // answer would expect a save.
    const isRecord = typeof result === 'object' && result !== null;
    expect(credentials.setCredentials).toHaveBeenCalledTimes(isRecord ? 1 : 0);
    if (isRecord) expect(credentials.setCredentials).toHaveBeenCalledWith(result);
  });

  it('stores and publishes nothing with saving off', async () => {
    const record = await service().loginWithToken('halvo.example', token, false);

    expect(record).toMatchObject({ username: 'anna', token });
    expect(credentials.setCredentials).not.toHaveBeenCalled();
  });

  it('sends nothing for a token that is not Base64, and resolves without a value', async () => {
    // The user name is decoded from the token before the request is built, inside the same try
    // block. Bad Base64 therefore throws early, nothing is sent, and the error without a status
    // gives undefined.
    expect(await service().loginWithToken('halvo.example', 'not base64!')).toBeUndefined();
    expect(transport.calls).toEqual([]);
  });

  // The name is cut at the first colon, so "dom:ain" is recorded as "dom" although the token keeps
  // the whole text. "ü" is U+00FC and fits one byte; "山" and "€" lie beyond U+00FF, which switches
  // the whole text, name and password, to UTF-8.
  it.each([
    { username: 'anna', password: 's3cr3t!', recorded: 'anna', encoding: 'latin1' },
    { username: 'dom:ain', password: 'p:w', recorded: 'dom', encoding: 'latin1' },
    { username: 'Jürgen', password: 'naïve', recorded: 'Jürgen', encoding: 'latin1' },
    { username: '山田', password: 'пароль€', recorded: '山田', encoding: 'utf-8' },
  ])(
    'signs $username in with the Basic token of name, colon and password in $encoding',
    async ({ username, password, recorded, encoding }) => {
      const result = (await service().loginWithCredentials({
        server: 'h',
        username,
        password,
      })) as Credentials;

      // atob gives one character per byte, so the char codes are the raw bytes, which are then
      // read in the encoding the row expects.
      const bytes = Uint8Array.from(atob(result.token), (char) => char.charCodeAt(0));
      const text =
        encoding === 'utf-8'
          ? new TextDecoder().decode(bytes)
          : String.fromCharCode(...Array.from(bytes));
      expect(text).toBe(`${username}:${password}`);
      expect(result.username).toBe(recorded);
      expect(transport.calls[0]).toMatchObject({
        headers: { Authorization: `Basic ${result.token}` },
      });
    },
  );

  it('never writes the token to the console', async () => {
    const debug = vi.spyOn(console, 'log');
    transport.answer = () => Promise.reject({ status: 401, url: 'https://h/ondrel/info' });

    await service().loginWithToken('h', token);

    // Serialising the recorded calls also finds a token nested inside a logged object, not just
    // one logged as plain text.
    expect(JSON.stringify(debug.mock.calls)).not.toContain(token);
  });

  it.each([true, false])('logout(%s) drops the record and stores the flag', async (isManual) => {
    await service().logout(isManual);

    // The call without an argument is what clears the record. The flag is stored as text, "true"
    // or "false".
    expect(credentials.setCredentials).toHaveBeenCalledWith();
    expect(storage.set).toHaveBeenCalledWith(StorageEnum.ManualLogout, String(isManual));
  });

  it('resolves a sign-out whose storage fails, stopping where it failed', async () => {
    credentials.setCredentials.mockRejectedValue(new Error('locked'));

    await expect(service().logout(true)).resolves.toBeUndefined();
    // The record is cleared first and the flag written second, so a failed clearing leaves the
    // flag untouched while the caller still sees a normal finish.
    expect(storage.set).not.toHaveBeenCalled();
  });
});
