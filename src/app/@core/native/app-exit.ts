/*
 * Declares the contract for closing the app and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface AppExitPlugin {
  exitApp(): Promise<void>;
}

export const APP_EXIT_PLUGIN = new InjectionToken<AppExitPlugin>('AppExitPlugin');
