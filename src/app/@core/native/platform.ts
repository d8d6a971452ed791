import { InjectionToken } from '@angular/core';

/** Where the app runs, and when the native bridge is up. */
export interface PlatformPlugin {
  /** Resolves once the platform is ready: the native bridge on a device, the loaded page in a browser. */
  ready(): Promise<void>;
  /** Not inside the native shell (desktop browser, development mode). */
  readonly isWeb: boolean;
  readonly isAndroid: boolean;
  /** iOS or iPadOS. */
  readonly isIOS: boolean;
  readonly isTablet: boolean;
  readonly isIPad: boolean;
}

export const PLATFORM_PLUGIN = new InjectionToken<PlatformPlugin>('PlatformPlugin');
