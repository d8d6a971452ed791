/*
 * Binds each plug-in token to a wrapper around a Capacitor plug-in, Ionic's platform service or,
 * for two tokens, a class shared with the web code. Every entry is a factory, so a wrapper is
 * built when its token is first injected and platform checks run at that moment. Code that injects
 * the tokens sees only the interfaces, and the other builds export a function of the same name, so
 * they can be swapped without touching it.
 */
import { inject, Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { CapacitorNfc } from '@capgo/capacitor-nfc';
import { Platform } from '@ionic/angular/platform';
import { EmailComposer } from 'capacitor-email-composer';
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
import {
  AccountPermissionsCalls,
  PhoneAndroidPermissions,
} from './phone/phone-android-permissions';
import { PhoneAppExit } from './phone/phone-app-exit';
import { PhoneAppVersion } from './phone/phone-app-version';
import { PhoneBackButton } from './phone/phone-back-button';
import { PhoneBarcodeScanner } from './phone/phone-barcode-scanner';
import { PhoneBiometrics } from './phone/phone-biometrics';
import { EnrollmentCalls, PhoneDeviceEnrollment } from './phone/phone-device-enrollment';
import { MailAppsCalls, PhoneEmailComposer } from './phone/phone-email-composer';
import { PhoneFileSystem } from './phone/phone-file-system';
import { PhoneNativeHttp } from './phone/phone-native-http';
import { PhoneNfc } from './phone/phone-nfc';
import { PhonePlatform } from './phone/phone-platform';
import { PhonePreferences } from './phone/phone-preferences';
import { PhoneScreenOrientation } from './phone/phone-screen-orientation';
import { PhoneSecureKeyStore } from './phone/phone-secure-key-store';
import { PhoneSplashScreen } from './phone/phone-splash-screen';
import { PhoneStatusBar } from './phone/phone-status-bar';
import { NdefTextRecords } from './web/web-ndef-text-records';
import { WebColorScheme } from './web/web-color-scheme';

/**
 * Asked afresh on each call. Capacitor answers "ios", "android" or "web", so false does not by
 * itself mean Android.
 */
const isIOS = () => Capacitor.getPlatform() === 'ios';

/**
 * The phone build's bindings, each over its Capacitor plug-in. The colour scheme is the web
 * view's own media query, which follows the device, and NDEF records are built in the app.
 */
export function provideNativePlugins(): Provider[] {
  // Angular runs each factory in an injection context, which is what lets inject(Platform) work
  // inside the arrows. Moved into a later callback, the same call would throw.
  return [
    { provide: PLATFORM_PLUGIN, useFactory: () => new PhonePlatform(inject(Platform)) },
    { provide: PREFERENCES_PLUGIN, useFactory: () => new PhonePreferences(Preferences) },
    { provide: FILE_SYSTEM_PLUGIN, useFactory: () => new PhoneFileSystem(Filesystem) },
    { provide: SECURE_KEY_STORE_PLUGIN, useFactory: () => new PhoneSecureKeyStore(SecureStorage) },
    {
      provide: NATIVE_HTTP_PLUGIN,
      // Anything but iOS is treated as Android here: "ios" gives 'ios', while both "android" and
      // "web" give 'android'.
      useFactory: () => new PhoneNativeHttp(CapacitorHttp, isIOS() ? 'ios' : 'android'),
    },
    { provide: NFC_PLUGIN, useFactory: () => new PhoneNfc(CapacitorNfc, isIOS()) },
    { provide: NDEF_PLUGIN, useFactory: () => new NdefTextRecords() },
    {
      provide: BARCODE_SCANNER_PLUGIN,
      // The wrapper receives a function instead of the module, so the scanner package is loaded
      // only when that function is called. A static import at the top would load it with the app.
      useFactory: () => new PhoneBarcodeScanner(() => import('@capacitor/barcode-scanner')),
    },
    { provide: BIOMETRICS_PLUGIN, useFactory: () => new PhoneBiometrics(NativeBiometric) },
    {
      provide: EMAIL_COMPOSER_PLUGIN,
      // Two plug-ins serve this one token: the composer package and a plug-in registered under
      // "MailApps". registerPlugin returns a proxy that finds its native side by that name, so the
      // string has to match the native registration exactly.
      useFactory: () =>
        new PhoneEmailComposer(EmailComposer, registerPlugin<MailAppsCalls>('MailApps'), isIOS()),
    },
    {
      provide: ANDROID_PERMISSIONS_PLUGIN,
      // Compares with "android" directly instead of negating isIOS(), so the flag is false on
      // "web" as well as on "ios". With the negation, "web" would count as Android.
      useFactory: () =>
        new PhoneAndroidPermissions(
          registerPlugin<AccountPermissionsCalls>('AccountPermissions'),
          Capacitor.getPlatform() === 'android',
        ),
    },
    { provide: APP_VERSION_PLUGIN, useFactory: () => new PhoneAppVersion(App) },
    {
      provide: SCREEN_ORIENTATION_PLUGIN,
      // The wrapper and the imported plug-in object differ in name only by the prefix; the token's
      // consumers get the wrapper, never the plug-in itself.
      useFactory: () => new PhoneScreenOrientation(ScreenOrientation),
    },
    { provide: SPLASH_SCREEN_PLUGIN, useFactory: () => new PhoneSplashScreen(SplashScreen) },
    { provide: STATUS_BAR_PLUGIN, useFactory: () => new PhoneStatusBar(StatusBar) },
    { provide: APP_EXIT_PLUGIN, useFactory: () => new PhoneAppExit(App) },
    { provide: COLOR_SCHEME_PLUGIN, useFactory: () => new WebColorScheme() },
    {
      provide: BACK_BUTTON_PLUGIN,
      // Passes on the back-button emitter of Ionic's platform service, the same service instance
      // that the platform binding at the top of the list wraps. Handlers registered here therefore
      // rank by priority together with those Ionic registers on that emitter.
      useFactory: () => new PhoneBackButton(inject(Platform).backButton),
    },
    {
      provide: DEVICE_ENROLLMENT_PLUGIN,
      // "ADEPlugin" is the native registration name and has to stay as it is, even though the
      // wrapper and the token constant are named differently.
      useFactory: () => new PhoneDeviceEnrollment(registerPlugin<EnrollmentCalls>('ADEPlugin')),
    },
  ];
}
