/*
 * Replaces the native plug-ins with recorders, so a test can check which calls the app made and in
 * what order. A test picks a device kind, passes providers() to the injector and then reads the
 * shared calls list. Most fakes go through record, which notes the call and hands back a promise.
 * The fakes look up the switches on this object when they are called, so a test can still change
 * them after the providers are built.
 */
import { Provider } from '@angular/core';
import { APP_EXIT_PLUGIN } from '@core/native/app-exit';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { BARCODE_SCANNER_PLUGIN } from '@core/native/barcode-scanner';
import { COLOR_SCHEME_PLUGIN } from '@core/native/color-scheme';
import { NATIVE_HTTP_PLUGIN, NativeHttpPlugin } from '@core/native/native-http';
import { PLATFORM_PLUGIN, PlatformPlugin } from '@core/native/platform';
import { PREFERENCES_PLUGIN } from '@core/native/preferences';
import { SCREEN_ORIENTATION_PLUGIN } from '@core/native/screen-orientation';
import { SECURE_KEY_STORE_PLUGIN } from '@core/native/secure-key-store';
import { SPLASH_SCREEN_PLUGIN } from '@core/native/splash-screen';
import { STATUS_BAR_PLUGIN } from '@core/native/status-bar';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { FakeDarkSchemeQuery } from './fake-dark-scheme-query';

/**
 * Leaves out ready, which providers() adds itself so that the call is recorded and can be held
 * back.
 */
export type DeviceKind = Omit<PlatformPlugin, 'ready'>;

export const androidPhone: DeviceKind = {
  isWeb: false,
  isAndroid: true,
  isIOS: false,
  isTablet: false,
  isIPad: false,
};
export const iPad: DeviceKind = {
  isWeb: false,
  isAndroid: false,
  isIOS: true,
  isTablet: true,
  isIPad: true,
};
export const desktopBrowser: DeviceKind = {
  isWeb: true,
  isAndroid: false,
  isIOS: false,
  isTablet: false,
  isIPad: false,
};

/** Plug-ins that write each call, in order, to one list; their stores and switches stay open to the test. */
export class RecordingPlugins {
  readonly calls: string[] = [];
  /**
   * Handed to the app as it is: of its methods, this class records migrate alone.
   */
  readonly preferences = new InMemoryPreferences();
  readonly secureKeyStore = new InMemorySecureKeyStore();
  readonly darkSchemeQuery = new FakeDarkSchemeQuery();
  /**
   * While true, setServerTrustMode is still recorded but its promise rejects with "refused".
   */
  trustModeFails = false;
  private platformReady = Promise.resolve();

  constructor(readonly device: DeviceKind) {
    // Keeps the original method, bound to its store, before the next line replaces it; calling
    // this.preferences.migrate from the replacement would recurse without end.
    const migrate = this.preferences.migrate.bind(this.preferences);
    this.preferences.migrate = () => this.record('preferences.migrate', migrate());
  }

  providers(): Provider[] {
    const nativeHttp: Partial<NativeHttpPlugin> = {
      setDataSerializer: (serializer) =>
        void this.calls.push(`http.setDataSerializer ${serializer}`),
      setHeader: (host, header, value) =>
        void this.calls.push(`http.setHeader ${host} ${header}: ${value}`),
      setServerTrustMode: (mode) =>
        this.record(
          `http.setServerTrustMode ${mode}`,
          this.trustModeFails ? Promise.reject(new Error('refused')) : Promise.resolve(),
        ),
    };
    return [
      {
        provide: PLATFORM_PLUGIN,
        useValue: {
          ...this.device,
          // Reads the field at call time, so holdPlatformReady works after providers() as long as
          // it runs before the app asks for ready.
          ready: () => this.record('platform.ready', this.platformReady),
        },
      },
      {
        provide: STATUS_BAR_PLUGIN,
        useValue: {
          hide: () => this.record('statusBar.hide'),
          setStyle: (style: string) => this.record(`statusBar.setStyle ${style}`),
        },
      },
      {
        provide: SCREEN_ORIENTATION_PLUGIN,
        useValue: { lockPortrait: () => this.record('orientation.lockPortrait') },
      },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: { hide: () => this.record('splashScreen.hide') } },
      { provide: NATIVE_HTTP_PLUGIN, useValue: nativeHttp },
      { provide: COLOR_SCHEME_PLUGIN, useValue: { darkSchemeQuery: () => this.darkSchemeQuery } },
      { provide: PREFERENCES_PLUGIN, useValue: this.preferences },
      { provide: SECURE_KEY_STORE_PLUGIN, useValue: this.secureKeyStore },
      {
        provide: BACK_BUTTON_PLUGIN,
        useValue: {
          // Records the priority and drops the handler, so no press can be played back through
          // this fake; unsubscribing does nothing and is not recorded.
          subscribeWithPriority: (priority: number) => {
            this.calls.push(`backButton.subscribeWithPriority ${priority}`);
            return { unsubscribe: () => undefined };
          },
        },
      },
      { provide: BARCODE_SCANNER_PLUGIN, useValue: { scan: () => this.record('scanner.scan') } },
      { provide: APP_EXIT_PLUGIN, useValue: { exitApp: () => this.record('app.exit') } },
    ];
  }

  /** Keeps the platform from reporting ready until the returned function is called. */
  holdPlatformReady(): () => void {
    let release = (): void => undefined;
    // A promise runs its executor at once, so release is already the real resolve function when it
    // is returned.
    this.platformReady = new Promise((resolve) => (release = resolve));
    return release;
  }

  record<T>(call: string, result: Promise<T> = Promise.resolve(undefined as T)): Promise<T> {
    // Noted when the call is made, not when it settles, so the list keeps the order of calls even
    // if an earlier one finishes later or fails.
    this.calls.push(call);
    return result;
  }
}
