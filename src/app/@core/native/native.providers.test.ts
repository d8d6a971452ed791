/*
 * Checks the provider lists of the browser, simulated and phone builds against one list of tokens,
 * so a capability bound in one build but forgotten in another fails here. A second test drives the
 * simulated device through its control object on the window and verifies that the injected
 * plug-ins react and that their calls are logged in order. Setup and teardown reset the browser
 * state these providers read or write.
 */
import { InjectionToken, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ANDROID_PERMISSIONS_PLUGIN } from './android-permissions';
import { APP_EXIT_PLUGIN } from './app-exit';
import { APP_VERSION_PLUGIN } from './app-version';
import { BACK_BUTTON_PLUGIN } from './back-button';
import { BARCODE_SCANNER_PLUGIN } from './barcode-scanner';
import { BIOMETRICS_PLUGIN } from './biometrics';
import { COLOR_SCHEME_PLUGIN } from './color-scheme';
import { DEVICE_ENROLLMENT_PLUGIN } from './device-enrollment';
import { EMAIL_COMPOSER_PLUGIN } from './email-composer';
import { FILE_SYSTEM_PLUGIN } from './file-system';
import { NATIVE_HTTP_PLUGIN } from './native-http';
import { provideNativePlugins as providePhonePlugins } from './native.providers.phone';
import { provideNativePlugins as provideWebPlugins } from './native.providers.web';
import { provideNativePlugins as provideSimulatedPlugins } from './native.providers.simulated';
import { NDEF_PLUGIN } from './ndef';
import { NFC_PLUGIN } from './nfc';
import { PLATFORM_PLUGIN } from './platform';
import { PREFERENCES_PLUGIN } from './preferences';
import { SCREEN_ORIENTATION_PLUGIN } from './screen-orientation';
import { SECURE_KEY_STORE_PLUGIN } from './secure-key-store';
import { DeviceWindow } from './simulated/simulated-device-control';
import { SPLASH_SCREEN_PLUGIN } from './splash-screen';
import { STATUS_BAR_PLUGIN } from './status-bar';

/**
 * Kept by hand: a new plug-in token is checked in the three builds only once it is added here.
 */
const tokens: InjectionToken<object>[] = [
  ANDROID_PERMISSIONS_PLUGIN,
  APP_EXIT_PLUGIN,
  APP_VERSION_PLUGIN,
  BACK_BUTTON_PLUGIN,
  BARCODE_SCANNER_PLUGIN,
  BIOMETRICS_PLUGIN,
  COLOR_SCHEME_PLUGIN,
  DEVICE_ENROLLMENT_PLUGIN,
  EMAIL_COMPOSER_PLUGIN,
  FILE_SYSTEM_PLUGIN,
  NATIVE_HTTP_PLUGIN,
  NDEF_PLUGIN,
  NFC_PLUGIN,
  PLATFORM_PLUGIN,
  PREFERENCES_PLUGIN,
  SCREEN_ORIENTATION_PLUGIN,
  SECURE_KEY_STORE_PLUGIN,
  SPLASH_SCREEN_PLUGIN,
  STATUS_BAR_PLUGIN,
];

/**
 * Looked up on each use, because the object appears on the window only after
 * provideSimulatedPlugins() has run.
 */
const control = () => (window as unknown as DeviceWindow).simulatedDevice;

describe('native plug-in providers', () => {
  beforeEach(() => {
    // jsdom has no media queries.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    // The simulated build hands this storage to its choice of device kind, so leftovers from an
    // earlier test could change the kind expected below.
    sessionStorage.clear();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The simulated providers put this object on the window; removing it keeps a later test from
    // driving a device that is no longer in use.
    delete (window as Partial<DeviceWindow>).simulatedDevice;
  });

  it.each<[string, () => Provider[], boolean]>([
    ['browser', provideWebPlugins, true],
    ['simulated device', provideSimulatedPlugins, false],
    // Outside the native shell the kit reports a browser.
    ['phone', providePhonePlugins, true],
  ])('bind every capability in the %s build', (_build, provide, isWeb) => {
    // The providers are built inside the test, after the matchMedia stub is in place; the
    // simulated build calls matchMedia while building its list.
    TestBed.configureTestingModule({ providers: provide() });
    // Injecting runs the phone build's factories, so their constructors are exercised too. A
    // missing provider makes inject throw; the token's text names the culprit if a value is empty.
    for (const token of tokens) expect(TestBed.inject(token), String(token)).toBeTruthy();
    expect(TestBed.inject(PLATFORM_PLUGIN).isWeb).toBe(isWeb);
  });

  it('lets the control object reach the plug-ins the app injects, and logs their calls', async () => {
    // Building the list also creates the device and its control object, so control() works from
    // here on.
    TestBed.configureTestingModule({ providers: provideSimulatedPlugins() });
    const handler = vi.fn();
    TestBed.inject(BACK_BUTTON_PLUGIN).subscribeWithPriority(1, handler);
    const query = TestBed.inject(COLOR_SCHEME_PLUGIN).darkSchemeQuery();
    const changes: boolean[] = [];
    // Registered before the switch below, since an event sent earlier would not be recorded.
    query.addEventListener('change', (event) =>
      changes.push((event as Event & { matches: boolean }).matches),
    );

    expect(control().kind).toBe('android');
    // One handler is registered, so the press goes to it and is reported as handled.
    expect(control().pressBackButton()).toBe(true);
    control().setDarkScheme(true);
    // The plug-in object already exists at this point, so reading the new name further down shows
    // that the change reaches the live object.
    control().app.name = 'Corvane Beta';

    expect(handler).toHaveBeenCalledTimes(1);
    // The stub starts with matches false, so one switch to dark gives exactly one event, carrying
    // true.
    expect(changes).toEqual([true]);
    expect(query.matches).toBe(true);
    expect(await TestBed.inject(APP_VERSION_PLUGIN).getAppName()).toBe('Corvane Beta');
    expect(
      control()
        .callsOf('BackButtonPlugin')
        .map((call) => call.method),
    ).toEqual(['subscribeWithPriority']);
    // The order is that of the calls on the plug-ins. The press, the dark switch and the rename
    // went through the control object and add no entries, which leaves three.
    expect(control().calls.map((call) => call.plugin)).toEqual([
      'BackButtonPlugin',
      'ColorSchemePlugin',
      'AppVersionPlugin',
    ]);
  });
});
