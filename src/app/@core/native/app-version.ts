import { InjectionToken } from '@angular/core';

export interface AppVersionPlugin {
  /** The app's name as the device shows it. */
  getAppName(): Promise<string>;
}

export const APP_VERSION_PLUGIN = new InjectionToken<AppVersionPlugin>('AppVersionPlugin');
