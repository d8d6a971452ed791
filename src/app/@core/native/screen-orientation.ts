/*
 * Declares the contract for locking the screen to portrait and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface ScreenOrientationPlugin {
  lockPortrait(): Promise<void>;
}

export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<ScreenOrientationPlugin>(
  'ScreenOrientationPlugin',
);
