/*
 * Binds the native plug-in tokens to browser classes, so code that injects a token gets its
 * implementation without naming a class. The entries are factories: Angular runs one when its
 * token is first injected and keeps the instance for that injector, so listing the providers
 * constructs nothing. No factory declares dependencies, so no binding is handed another through
 * injection. The secure key store is the one entry assembled from parts: a cipher over an
 * IndexedDB key holder, and the browser's local storage.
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
import { AesGcmCipher } from './web/web-aes-gcm-cipher';
import { IndexedDbKeyHolder } from './web/web-indexed-db-key-holder';
import { NdefTextRecords } from './web/web-ndef-text-records';
import { WebAndroidPermissions } from './web/web-android-permissions';
import { WebAppExit } from './web/web-app-exit';
import { WebAppVersion } from './web/web-app-version';
import { WebBackButton } from './web/web-back-button';
import { WebBarcodeScanner } from './web/web-barcode-scanner';
import { WebBiometrics } from './web/web-biometrics';
import { WebColorScheme } from './web/web-color-scheme';
import { WebDeviceEnrollment } from './web/web-device-enrollment';
import { WebEmailComposer } from './web/web-email-composer';
import { WebFileSystem } from './web/web-file-system';
import { WebNativeHttp } from './web/web-native-http';
import { WebNfc } from './web/web-nfc';
import { WebPlatform } from './web/web-platform';
import { WebPreferences } from './web/web-preferences';
import { WebScreenOrientation } from './web/web-screen-orientation';
import { WebSecureKeyStore } from './web/web-secure-key-store';
import { WebSplashScreen } from './web/web-splash-screen';
import { WebStatusBar } from './web/web-status-bar';

/** The browser's bindings of the native plug-ins; the device and phone builds replace this file. */
export function provideNativePlugins(): Provider[] {
  // The order of the entries carries no meaning, since each has a token of its own. If a token
  // were listed twice, Angular would use the later entry. A token without an entry here, and
  // without a default factory of its own, fails only when something injects it, not at start-up.
  return [
    { provide: PLATFORM_PLUGIN, useFactory: () => new WebPlatform() },
    { provide: PREFERENCES_PLUGIN, useFactory: () => new WebPreferences() },
    { provide: FILE_SYSTEM_PLUGIN, useFactory: () => new WebFileSystem() },
    {
      provide: SECURE_KEY_STORE_PLUGIN,
      // The global localStorage is read inside the arrow function, so it is touched when the key
      // store is first injected and not when the provider list is built. Moving these constructor
      // calls out of the factory would run them for every caller of provideNativePlugins,
      // including one that never uses the key store.
      useFactory: () =>
        new WebSecureKeyStore(
          new AesGcmCipher(new IndexedDbKeyHolder('corvane-secure-key-store')),
          localStorage,
        ),
    },
    { provide: NATIVE_HTTP_PLUGIN, useFactory: () => new WebNativeHttp() },
    { provide: NFC_PLUGIN, useFactory: () => new WebNfc() },
    { provide: NDEF_PLUGIN, useFactory: () => new NdefTextRecords() },
    { provide: BARCODE_SCANNER_PLUGIN, useFactory: () => new WebBarcodeScanner() },
    { provide: BIOMETRICS_PLUGIN, useFactory: () => new WebBiometrics() },
    { provide: EMAIL_COMPOSER_PLUGIN, useFactory: () => new WebEmailComposer() },
    { provide: ANDROID_PERMISSIONS_PLUGIN, useFactory: () => new WebAndroidPermissions() },
    { provide: APP_VERSION_PLUGIN, useFactory: () => new WebAppVersion() },
    { provide: SCREEN_ORIENTATION_PLUGIN, useFactory: () => new WebScreenOrientation() },
    { provide: SPLASH_SCREEN_PLUGIN, useFactory: () => new WebSplashScreen() },
    { provide: STATUS_BAR_PLUGIN, useFactory: () => new WebStatusBar() },
    { provide: APP_EXIT_PLUGIN, useFactory: () => new WebAppExit() },
    { provide: COLOR_SCHEME_PLUGIN, useFactory: () => new WebColorScheme() },
    { provide: BACK_BUTTON_PLUGIN, useFactory: () => new WebBackButton() },
    { provide: DEVICE_ENROLLMENT_PLUGIN, useFactory: () => new WebDeviceEnrollment() },
  ];
}
