/*
 * Sends GET requests through Angular's HTTP client with the interceptor registered, and compares
 * the Authorization value that reaches the testing backend with the expected one. The cases cover
 * which addresses get the token, that it replaces a value already given, and that a request keeps
 * its own value when no record is held.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { HeaderInterceptor } from './header.interceptor';

describe('HeaderInterceptor', () => {
  const record = { server: 's', username: 'anna', token: 'YW5uYTpwdw==' } as Credentials;
  let credentials: { credentials: Credentials | null };

  beforeEach(() => {
    // A new object for each test, so the null set by the last test cannot leak into another.
    credentials = { credentials: record };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
        { provide: CredentialsService, useValue: credentials },
      ],
    });
  });

  async function authorizationSent(
    url: string,
    headers: Record<string, string> = {},
  ): Promise<string | null> {
    // firstValueFrom subscribes at once; without a subscription the client sends nothing and
    // expectOne would find no request.
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(url, { headers }));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    const value = request.request.headers.get('Authorization');
    // Answering completes the request; without it the await below would never finish.
    request.flush({});
    await answer;
    return value;
  }

  it.each([
    {
      name: 'a server request, replacing a header given',
      url: '/Ondrel/Info',
      given: 'Basic old',
      sent: 'Basic YW5uYTpwdw==',
    },
    { name: 'the translation tables', url: './assets/i18n/en.json', given: undefined, sent: null },
    {
      name: 'another host',
      url: 'https://elsewhere.example/Ondrel/Info',
      given: undefined,
      sent: null,
    },
    { name: 'a look-alike path', url: '/OndrelX/Info', given: undefined, sent: null },
  ])('for $name sends $sent', async ({ url, given, sent }) => {
    expect(await authorizationSent(url, given ? { Authorization: given } : {})).toBe(sent);
  });

  it('leaves a server request unchanged without a token in memory', async () => {
    // The interceptor reads the record at each request, so clearing it after setup still takes
    // effect.
    credentials.credentials = null;
    expect(await authorizationSent('/Ondrel/Info', { Authorization: 'Basic given' })).toBe(
      'Basic given',
    );
  });
});
