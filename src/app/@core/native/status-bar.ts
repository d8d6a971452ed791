import { InjectionToken } from '@angular/core';

/** "dark": light text, for dark app backgrounds; "light": dark text, for light backgrounds. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarPlugin {
  /** Hides the status bar at once, without animation. */
  hide(): Promise<void>;
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('StatusBarPlugin');
