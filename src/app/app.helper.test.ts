import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  LoadingController,
  MenuController,
  NavController,
  provideIonicAngular,
} from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { LoggingService } from '@shared/services/file-logger.service';
import { AppHelper } from './app.helper';
import { AuthenticationService, SignInResult } from '@auth/authentication.service';
import { credentialsKey } from '@auth/credentials-key';
import { LoginHelperService } from '@auth/login/login-helper.service';
import {
  androidPhone,
  desktopBrowser,
  DeviceKind,
  RecordingPlugins,
} from '@testing/recording-plugins';

const storedRecord = JSON.stringify({
  server: 'halvo.example',
  halvoVersion: '25.2',
  username: 'ann',
  token: 'YW5uOnB3',
});
/**
 * `initHttp` returns no promise to wait for, so this gives its chain real time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('AppHelper.initializeApp', () => {
  let plugins: RecordingPlugins;
  let navigation: MockInstance<Router['navigateByUrl']>;
  let consoleLog: MockInstance<typeof console.log>;
  let signInResult: SignInResult;
  // The handler the helper passes for the warning's "Back", kept so that a test can press it.
  let warningBack: (() => unknown) | undefined;

  function create(device: DeviceKind): AppHelper {
    plugins = new RecordingPlugins(device);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...plugins.providers(),
        provideTranslateService(),
        { provide: LoadingController, useValue: {} },
        { provide: MenuController, useValue: {} },
        { provide: NavController, useValue: {} },
        {
          provide: AuthenticationService,
          useValue: {
            logout: (isManual: boolean) => plugins.record(`auth.logout ${isManual}`),
            // Reads `signInResult` when called, so a test can choose it after `create`. The save
            // flag is part of the entry, which lets a test prove that nothing is to be saved.
            loginWithToken: (server: string, token: string, save: boolean) =>
              plugins.record(
                `auth.loginWithToken ${server} ${token} ${save}`,
                Promise.resolve(signInResult),
              ),
          },
        },
        {
          provide: LoginHelperService,
          useValue: {
            presentUntrustedCertWarning: (server: string, cancellationHandler: () => unknown) => {
              warningBack = cancellationHandler;
              return plugins.record(`warning ${server}`);
            },
          },
        },
        {
          provide: LoggingService,
          useValue: {
            initLogger: () => plugins.record('logging.initLogger'),
            writeLog: (message: string) => plugins.record(`log ${message}`),
          },
        },
      ],
    });
    // Answers true without navigating, so no routes are needed, and notes the target in the common
    // list.
    navigation = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation((url) => plugins.record(`navigate ${url}`, Promise.resolve(true)));
    return TestBed.inject(AppHelper);
  }

  it('on a device opens the log, sets up the platform and the native client, then migrates and shows the sign-in', async () => {
    const helper = create(androidPhone);
    await helper.initializeApp();
    await settle();

    expect(consoleLog).toHaveBeenCalledWith('[AppHelper]', 'SSL Pinning successful.');
    // Opening the log comes first because the helper awaits it before any native set-up. The
    // sign-out is awaited too, so the HTTP settings follow it. Migration precedes the navigation
    // although `initHttp` was called earlier: its session check hangs on the trust-mode promise,
    // and the start-up does not wait for that.
    expect(plugins.calls).toEqual([
      'platform.ready',
      'logging.initLogger',
      'log Initializing the app with new session.',
      'orientation.lockPortrait',
      'splashScreen.hide',
      'auth.logout false',
      'http.setDataSerializer json',
      'http.setHeader * Accept-Encoding: gzip, deflate, sdch',
      'http.setServerTrustMode default',
      'backButton.subscribeWithPriority 1',
      'preferences.migrate',
      'navigate /login',
    ]);
    expect(navigation).toHaveBeenCalledWith('/login', { replaceUrl: true });
    // The idle timer runs from the start.
    expect(helper.lastTimeActive).toBeGreaterThan(0);
  });

  it('in a browser stops after the web-mode line', async () => {
    await create(desktopBrowser).initializeApp();
    await settle();

    // The list is complete: in web mode there is no sign-out, HTTP set-up, back-button handler or
    // navigation from here.
    expect(plugins.calls).toEqual([
      'platform.ready',
      'logging.initLogger',
      'log Initializing the app with new session.',
      'log Running the app in web mode.',
    ]);
  });

  it('does nothing before the platform is ready', async () => {
    const helper = create(androidPhone);
    // Holds the platform's ready promise open until `release` is called, so everything behind the
    // first `await` must stay undone.
    const release = plugins.holdPlatformReady();

    const started = helper.initializeApp();
    await settle();
    expect(plugins.calls).toEqual(['platform.ready']);

    release();
    await started;
    expect(plugins.calls[1]).toBe('logging.initLogger');
  });

  it('still checks the stored session when the trust mode is refused', async () => {
    const helper = create(androidPhone);
    // The helper handles the refusal in the second callback of `then`, which turns the chain back
    // to success; otherwise the session check after it would be skipped.
    plugins.trustModeFails = true;
    helper.initHttp();
    await settle();

    expect(consoleLog).toHaveBeenCalledWith('[AppHelper]', 'SSL Pinning failed');
    expect(navigation).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  // Only the result -2 leads to the warning. An object means the token was accepted, and -1 and
  // 401 end the check without a warning or a navigation.
  it.each([
    { outcome: 'an untrusted certificate', result: -2, warned: ['halvo.example'] },
    { outcome: 'an accepted token', result: { server: 'halvo.example' }, warned: [] },
    { outcome: 'no connection', result: -1, warned: [] },
    { outcome: 'a refusal', result: 401, warned: [] },
  ])(
    'proves a stored session again without saving and after $outcome warns of $warned',
    async ({ result, warned }) => {
      const helper = create(androidPhone);
      const warn = vi.spyOn(helper, 'warnOfUntrustedCertificate');
      signInResult = result as SignInResult;
      // Has to be in the key store before `initHttp`; without a record the helper goes to the
      // sign-in screen and never tries the token.
      plugins.secureKeyStore.values.set(credentialsKey, storedRecord);
      helper.initHttp();
      await settle();

      expect(plugins.calls).toContain('auth.loginWithToken halvo.example YW5uOnB3 false');
      // Compares the servers warned of, so the list shows both whether and for whom the warning
      // appeared.
      expect(warn.mock.calls.map(([server]) => server)).toEqual(warned);
      expect(navigation).not.toHaveBeenCalled();
    },
  );

  it("signs out by hand and shows the sign-in screen from the start-up warning's Back", async () => {
    const helper = create(androidPhone);
    signInResult = -2;
    plugins.secureKeyStore.values.set(credentialsKey, storedRecord);
    helper.initHttp();
    await settle();
    expect(plugins.calls).toContain('warning halvo.example');
    // The warning alone does not navigate; leaving for the sign-in screen is up to its "Back".
    expect(navigation).not.toHaveBeenCalled();

    await warningBack?.();

    // The last two entries show the order: the sign-out finishes before the sign-in screen is
    // shown. `true` marks it as done by the user, where the cold start and the idle timer pass
    // `false`.
    expect(plugins.calls.slice(-2)).toEqual(['auth.logout true', 'navigate /login']);
    expect(navigation).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });
});
