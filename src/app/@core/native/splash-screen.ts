/*
 * Declares the splash screen contract and the token that injects it.
 */
import { InjectionToken } from '@angular/core';

export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SplashScreenPlugin');
