/*
 * Builds one simulated device and binds the plug-in tokens to its parts, or to browser-backed
 * classes where the browser can do the work, such as preferences, files and the status bar. The
 * device kind is chosen first because both the kit's look and the device depend on it. The
 * device's control object is then put on the window, and each plug-in is wrapped so that its calls
 * go to the device's single log. Tests and the app thus act on the same objects: what a test
 * changes through the control object shows in the plug-ins the app injected.
 */
import { Provider } from '@angular/core';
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
import { NDEF_PLUGIN } from './ndef';
import { NFC_PLUGIN } from './nfc';
import { PLATFORM_PLUGIN } from './platform';
import { PREFERENCES_PLUGIN } from './preferences';
import { SCREEN_ORIENTATION_PLUGIN } from './screen-orientation';
import { SECURE_KEY_STORE_PLUGIN } from './secure-key-store';
import { SPLASH_SCREEN_PLUGIN } from './splash-screen';
import { STATUS_BAR_PLUGIN } from './status-bar';
import { deviceControlName } from './simulated/simulated-device-control';
import { chooseDeviceKind } from './simulated/simulated-device-kind';
import { useKitLook } from './simulated/simulated-kit-look';
import { maskHostHeaderValues, maskStoredValues } from './simulated/simulated-argument-masks';
import { recordCalls } from './simulated/simulated-recorded-plugin';
import { SimulatedDevice } from './simulated/simulated-device';
import { AesGcmCipher } from './web/web-aes-gcm-cipher';
import { IndexedDbKeyHolder } from './web/web-indexed-db-key-holder';
import { WebAppExit } from './web/web-app-exit';
import { WebFileSystem } from './web/web-file-system';
import { WebPreferences } from './web/web-preferences';
import { WebScreenOrientation } from './web/web-screen-orientation';
import { WebSecureKeyStore } from './web/web-secure-key-store';
import { WebSplashScreen } from './web/web-splash-screen';
import { WebStatusBar } from './web/web-status-bar';

/**
 * The device build's bindings: a simulated phone or tablet whose control object browser tests
 * reach on `window`. Stores and files are the browser's; every plug-in call is logged.
 */
export function provideNativePlugins(): Provider[] {
  // Decided once per call of this function, from the page's query string and the session storage;
  // the look and the device below must get the same value.
  const kind = chooseDeviceKind(location.search, sessionStorage);
  // Runs while the providers are built, before the kit starts and picks its look.
  useKitLook(kind, window as { Ionic?: { config?: object } });
  // The colour scheme is sampled once, as a starting value. Later switches come from the control
  // object, not from this media query.
  const device = new SimulatedDevice({
    kind,
    isDarkScheme: matchMedia('(prefers-color-scheme: dark)').matches,
    // The arrow calls fetch as a plain global function. Handed over bare and then called as a
    // property of this options object, the browser's fetch would throw for its wrong receiver. It
    // also looks up the global at each call, so a replacement installed later is used.
    fetch: (input, init) => fetch(input, init),
  });
  // Assigned while the providers are built, so the control object is reachable before any plug-in
  // has been injected.
  Object.assign(window, { [deviceControlName]: device.control });

  // One log for all wrappers keeps calls to different plug-ins in the order they were made, for
  // example a back-button subscription before a colour-scheme query.
  const log = device.callLog;
  // The store is handed a cipher and localStorage, and the cipher gets its key from a holder of
  // its own, so the key is not passed to the store.
  const secureKeyStore = new WebSecureKeyStore(
    new AesGcmCipher(new IndexedDbKeyHolder('corvane-secure-key-store')),
    localStorage,
  );
  // The entries are values, not factories: all plug-ins exist once this list is built, whether or
  // not they are injected. The first argument of recordCalls is the name under which tests look up
  // the calls, so renaming one breaks lookups such as callsOf('BackButtonPlugin'); enrolment is
  // listed as "ADEPlugin". The key store and the HTTP client also pass a mask function, because
  // their arguments can carry stored secrets or header values such as credentials.
  return [
    { provide: PLATFORM_PLUGIN, useValue: recordCalls('PlatformPlugin', device.platform, log) },
    {
      provide: PREFERENCES_PLUGIN,
      useValue: recordCalls('PreferencesPlugin', new WebPreferences(), log),
    },
    {
      provide: FILE_SYSTEM_PLUGIN,
      useValue: recordCalls('FileSystemPlugin', new WebFileSystem(), log),
    },
    {
      provide: SECURE_KEY_STORE_PLUGIN,
      useValue: recordCalls('SecureKeyStorePlugin', secureKeyStore, log, maskStoredValues),
    },
    {
      provide: NATIVE_HTTP_PLUGIN,
      useValue: recordCalls('NativeHttpPlugin', device.http, log, maskHostHeaderValues),
    },
    { provide: NFC_PLUGIN, useValue: recordCalls('NfcPlugin', device.nfc, log) },
    { provide: NDEF_PLUGIN, useValue: recordCalls('NdefPlugin', device.ndef, log) },
    {
      provide: BARCODE_SCANNER_PLUGIN,
      useValue: recordCalls('BarcodeScannerPlugin', device.barcodeScanner, log),
    },
    {
      provide: BIOMETRICS_PLUGIN,
      useValue: recordCalls('BiometricsPlugin', device.biometrics, log),
    },
    {
      provide: EMAIL_COMPOSER_PLUGIN,
      useValue: recordCalls('EmailComposerPlugin', device.emailComposer, log),
    },
    {
      provide: ANDROID_PERMISSIONS_PLUGIN,
      useValue: recordCalls('AndroidPermissionsPlugin', device.permissions, log),
    },
    {
      provide: APP_VERSION_PLUGIN,
      useValue: recordCalls('AppVersionPlugin', device.appVersion, log),
    },
    {
      provide: SCREEN_ORIENTATION_PLUGIN,
      useValue: recordCalls('ScreenOrientationPlugin', new WebScreenOrientation(), log),
    },
    {
      provide: SPLASH_SCREEN_PLUGIN,
      useValue: recordCalls('SplashScreenPlugin', new WebSplashScreen(), log),
    },
    {
      provide: STATUS_BAR_PLUGIN,
      useValue: recordCalls('StatusBarPlugin', new WebStatusBar(), log),
    },
    { provide: APP_EXIT_PLUGIN, useValue: recordCalls('AppExitPlugin', new WebAppExit(), log) },
    {
      provide: COLOR_SCHEME_PLUGIN,
      useValue: recordCalls('ColorSchemePlugin', device.colorScheme, log),
    },
    {
      provide: BACK_BUTTON_PLUGIN,
      useValue: recordCalls('BackButtonPlugin', device.backButton, log),
    },
    {
      provide: DEVICE_ENROLLMENT_PLUGIN,
      useValue: recordCalls('ADEPlugin', device.enrollment, log),
    },
  ];
}
